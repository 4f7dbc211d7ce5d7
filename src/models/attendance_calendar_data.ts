import { siteAddress } from "../config/app_config";
import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, int, list, text } from "../utils/record";

/**
 * The answer of `reports/fetchMonthly`: every holiday, attendance day and salary slip the monthly
 * calendar marks. Its records are the calendar's own, smaller than the holiday list's and the
 * Today tab's records of the same names.
 */

export const Holiday = defineRecord("Holiday", {
  super_id: int,
  type: text,
  holiday_date: date,
  description: text,
});
export type Holiday = RecordOf<typeof Holiday.fields>;

export const Holidays = defineRecord("Holidays", {
  count: int,
  holiday: list(Holiday),
});
export type Holidays = RecordOf<typeof Holidays.fields>;

export const Attendance = defineRecord("Attendance", {
  super_id: int,
  user_id: int,
  entry_date: date,
  /** "HH:mm:ss"; missing until the employee checked in. */
  checkin_time: text,
  checkout_time: text,
  /** 1 when the day was marked as leave. */
  is_leave: int,
});
export type Attendance = RecordOf<typeof Attendance.fields>;

export const Attendances = defineRecord("Attendances", {
  count: int,
  attendance: list(Attendance),
});
export type Attendances = RecordOf<typeof Attendances.fields>;

export const SalarySlip = defineRecord("SalarySlip", {
  id: int,
  /** The slip's key in the address of its preview page. */
  slug: text,
  super_id: int,
  user_id: int,
  salary_month: date,
  /** The day the slip was issued: its day on the calendar. */
  slip_date: date,
  /** A number or a text, shown as it comes. */
  total_salary: any,
  paid_on: date,
  created_at: text,
  updated_at: text,
});
export type SalarySlip = RecordOf<typeof SalarySlip.fields>;

/**
 * The slip's preview page, or undefined when its slug cannot be one path segment: an empty slug
 * names no page, and "." or ".." would step out of the slip's segment once the address resolves.
 */
export function salarySlipAddress(slip: SalarySlip): string | undefined {
  const slug = slip.slug;
  if (slug === undefined || slug === "" || slug === "." || slug === "..") return undefined;
  return siteAddress("salarySlip", slug, "preview");
}

export const SalarySlips = defineRecord("SalarySlips", {
  count: int,
  salarySlip: list(SalarySlip),
});
export type SalarySlips = RecordOf<typeof SalarySlips.fields>;

export const AttendanceCalendarData = defineRecord("AttendanceCalendarData", {
  code: int,
  message: text,
  holidays: Holidays,
  attendances: Attendances,
  salarySlips: SalarySlips,
});
export type AttendanceCalendarData = RecordOf<typeof AttendanceCalendarData.fields>;
