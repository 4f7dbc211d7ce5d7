import type { Json, JsonObject } from "../../src/utils/json";
import type { Store } from "../store";
import { int, iso } from "../values";

/**
 * The attendance records behind the leave list, the holiday list and the reports: leave
 * applications, the firm's holidays, salary slips and the past days of attendance the reports sum
 * up. Dates are "yyyy-MM-dd" in the server's own zone, like date columns.
 */

export interface LeaveEntryRow {
  id: number;
  super_id: number;
  user_id: number;
  leave_type: string;
  start_date: string;
  end_date: string | null;
  reason: string;
  status: "Pending" | "Approved" | "Rejected";
  action_by: number | null;
  created_at: Date;
  updated_at: Date;
}

export interface HolidayRow {
  id: number;
  super_id: number;
  user_id: number;
  type: string;
  holiday_date: string;
  description: string | null;
  created_at: Date;
  updated_at: Date;
}

export interface SalarySlipRow {
  id: number;
  /** The unguessable key of the slip's preview page. */
  slug: string;
  super_id: number;
  user_id: number;
  /** The first day of the month paid for. */
  salary_month: string;
  slip_date: string;
  total_salary: Json;
  paid_on: string | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * One employee's day, as the Today tab marks it and the reports sum it up. Times are "HH:mm:ss"
 * in the server's own zone, like database columns.
 */
export interface AttendanceRow {
  id: number;
  super_id: number;
  user_id: number;
  /** "yyyy-MM-dd" */
  entry_date: string;
  checkin_time: string | null;
  checkin_latitude: Json;
  checkin_longitude: Json;
  /** The photo's path under the site's `uploads/`. */
  checkin_pic: string | null;
  checkout_time: string | null;
  checkout_latitude: Json;
  checkout_longitude: Json;
  checkout_pic: string | null;
  is_leave: number;
  is_holiday: number;
  created_at: Date;
  updated_at: Date;
}

export interface AttendanceRecords {
  leaveEntries: LeaveEntryRow[];
  holidays: HolidayRow[];
  salarySlips: SalarySlipRow[];
  attendances: AttendanceRow[];
  /** The first day the reports sum up; they run to today. */
  reportsFrom: string | undefined;
}

// The tables live beside the store they belong to, so a reset (a new store) empties them too.
const recordsOf = new WeakMap<Store, AttendanceRecords>();

export function attendanceRecords(store: Store): AttendanceRecords {
  let found = recordsOf.get(store);
  if (!found) {
    found = {
      leaveEntries: [],
      holidays: [],
      salarySlips: [],
      attendances: [],
      reportsFrom: undefined,
    };
    recordsOf.set(store, found);
  }
  return found;
}

const pad = (n: number): string => String(n).padStart(2, "0");

/** The calendar date of a moment in the server's own zone. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date column as a date-time cast writes it: midnight, in UTC. */
function midnightUtc(date: string): string {
  return `${date}T00:00:00.000000Z`;
}

export function leaveEntryJson(row: LeaveEntryRow): JsonObject {
  return {
    id: int(row.id),
    user_id: int(row.user_id),
    leave_type: row.leave_type,
    start_date: midnightUtc(row.start_date),
    end_date: row.end_date === null ? null : midnightUtc(row.end_date),
    reason: row.reason,
    status: row.status,
    action_by: int(row.action_by),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

export function holidayJson(row: HolidayRow): JsonObject {
  return {
    id: int(row.id),
    user_id: int(row.user_id),
    type: row.type,
    holiday_date: midnightUtc(row.holiday_date),
    description: row.description,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/** The monthly calendar's smaller holiday. */
export function calendarHolidayJson(row: HolidayRow): JsonObject {
  return {
    super_id: int(row.super_id),
    type: row.type,
    holiday_date: row.holiday_date,
    description: row.description,
  };
}

/** A day the calendar marks: checked in or on leave; the empty row of a new day is not one. */
export function isMarked(row: AttendanceRow): boolean {
  return row.checkin_time !== null || row.is_leave === 1;
}

export function attendanceDayJson(row: AttendanceRow): JsonObject {
  return {
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    entry_date: row.entry_date,
    checkin_time: row.checkin_time,
    checkout_time: row.checkout_time,
    is_leave: int(row.is_leave),
  };
}

export function salarySlipJson(row: SalarySlipRow): JsonObject {
  return {
    id: int(row.id),
    slug: row.slug,
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    salary_month: row.salary_month,
    slip_date: row.slip_date,
    total_salary: row.total_salary,
    paid_on: row.paid_on,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

const ISO_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar day of a date sent by the app: an ISO date or date-time text (a picked day at
 * local midnight, or a date sent back as it was read, "...Z" included), as the day it names.
 */
export function requestDay(value: Json | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  const m = ISO_DAY.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}
