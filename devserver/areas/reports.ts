import type { Answer } from "../answers";
import { answer } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { AttendanceRow } from "../records/attendance_records";
import {
  attendanceDayJson,
  attendanceRecords,
  calendarHolidayJson,
  dateText,
  isMarked,
  salarySlipJson,
} from "../records/attendance_records";
import type { Store } from "../store";
import { int } from "../values";
import { MONTHS } from "../values";

/**
 * The caller's attendance as the reports show it, from the days the Today tab marks. The summary
 * runs from the start of the report period (four weeks before the demo data's day of seeding) to
 * today, under the current month's name; today is a working day only once it is marked, since it
 * is not over. A leave is an absent working day; a day worked off the working days counts as one. The calendar gets every holiday of the firm and every marked day and slip of the
 * caller, since it moves over them without asking again.
 */

/** A day's office hours when the caller has no department. */
const DEFAULT_HOURS = { start: "09:30:00", end: "18:30:00" };
/** Checking out this long after the end of the day counts as overtime. */
const OVERTIME_MINUTES = 30;

const minutes = (time: string): number => {
  const [h, m] = time.split(":");
  return Number(h) * 60 + Number(m);
};

function daysOf(from: string, to: string): string[] {
  const days: string[] = [];
  const [y, m, d] = from.split("-").map(Number);
  for (let day = new Date(y!, m! - 1, d!); dateText(day) <= to; day.setDate(day.getDate() + 1)) {
    days.push(dateText(day));
  }
  return days;
}

const isSunday = (date: string): boolean => {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y!, m! - 1, d!).getDay() === 0;
};

function summary(store: Store, caller: Caller, now: Date): Answer {
  const records = attendanceRecords(store);
  const today = dateText(now);
  const from = records.reportsFrom ?? today;
  const inPeriod = (date: string): boolean => date >= from && date <= today;
  const holidays = new Set(
    records.holidays
      .filter((h) => h.super_id === caller.firmId && inPeriod(h.holiday_date))
      .map((h) => h.holiday_date),
  );
  const days = records.attendances.filter(
    (r) =>
      r.user_id === caller.user.id &&
      r.super_id === caller.firmId &&
      inPeriod(r.entry_date) &&
      isMarked(r),
  );
  const todayMarked = days.some((r) => r.entry_date === today);
  // One set of days for every counter: the working days, and any other day worked (a Sunday or
  // a holiday checked in on). Each is present or absent, so the two always add up to it.
  const worked = new Set(days.filter((r) => r.checkin_time !== null).map((r) => r.entry_date));
  const workingDays = daysOf(from, today).filter(
    (day) =>
      worked.has(day) || (!isSunday(day) && !holidays.has(day) && (day !== today || todayMarked)),
  );
  const department = store.department(caller.user.department_id);
  const start = minutes(department?.checkin_time ?? DEFAULT_HOURS.start);
  const end = minutes(department?.checkout_time ?? DEFAULT_HOURS.end);
  const present = days.filter(
    (r): r is AttendanceRow & { checkin_time: string } => r.checkin_time !== null,
  );
  const checkouts = present.flatMap((r) =>
    r.checkout_time === null ? [] : [minutes(r.checkout_time)],
  );
  const absent = workingDays.length - present.length;
  return answer(200, "Report Fetched Successfully!", {
    month: MONTHS[now.getMonth()]!,
    overall: {
      total_working_days: int(workingDays.length),
      total_present: int(present.length),
      total_absent: int(absent),
      early_days: int(present.filter((r) => minutes(r.checkin_time) < start).length),
      late_days: int(present.filter((r) => minutes(r.checkin_time) > start).length),
      early_escape: int(checkouts.filter((t) => t < end).length),
      overtime_grind: int(checkouts.filter((t) => t >= end + OVERTIME_MINUTES).length),
    },
    overall_graph: { Present: int(present.length), Absent: int(absent) },
  });
}

function calendar(store: Store, caller: Caller): Answer {
  const records = attendanceRecords(store);
  const mine = <T extends { super_id: number; user_id: number }>(rows: T[]): T[] =>
    rows.filter((r) => r.super_id === caller.firmId && r.user_id === caller.user.id);
  const holidays = records.holidays
    .filter((h) => h.super_id === caller.firmId)
    .sort((a, b) => a.holiday_date.localeCompare(b.holiday_date));
  const days = mine(records.attendances)
    .filter(isMarked)
    .sort((a, b) => a.entry_date.localeCompare(b.entry_date));
  const slips = mine(records.salarySlips).sort((a, b) => a.slip_date.localeCompare(b.slip_date));
  return answer(200, "Calendar Data Fetched Successfully!", {
    holidays: { count: int(holidays.length), holiday: holidays.map(calendarHolidayJson) },
    attendances: { count: int(days.length), attendance: days.map(attendanceDayJson) },
    salarySlips: { count: int(slips.length), salarySlip: slips.map(salarySlipJson) },
  });
}

export const reportEndpoints: Endpoints = {
  "reports/fetchHome": {
    family: "identity",
    handle: ({ store, now }, caller) => summary(store, caller, now),
  },

  "reports/fetchMonthly": {
    family: "identity",
    handle: ({ store }, caller) => calendar(store, caller),
  },
};
