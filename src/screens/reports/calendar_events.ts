import type { AttendanceCalendarData } from "../../models/attendance_calendar_data";
import { salarySlipAddress } from "../../models/attendance_calendar_data";
import {
  ATTENDANCE_MARK,
  CalendarEvent,
  HOLIDAY_MARK,
  LEAVE_MARK,
  SALARY_SLIP_MARK,
} from "../../models/calendar_event";
import { positionCurrency } from "../../utils/currency";
import type { DateTime } from "../../utils/date_time";
import { dateFormatForExport, zellTimeFormat } from "../../utils/date_format";
import { textForm } from "../../utils/json";

/** The firm's currency as the stored site settings give it. */
export interface Currency {
  symbol: string;
  place: string;
}

/** The events of the calendar by day ("yyyy-MM-dd"), each day's in the order they were added. */
export type EventMap = Map<string, CalendarEvent[]>;

/** The day a date falls on, in the zone it was read with. */
export function dayKey(date: DateTime): string {
  return date.toDateText();
}

/** "HH:mm:ss" as "9:05 AM"; a time in another form is shown as it came. */
function timeText(time: string): string {
  try {
    return zellTimeFormat(time);
  } catch {
    return time;
  }
}

/**
 * Holidays first, then attendance days, then salary slips, each section in the server's order; an
 * entry without its date has no day and is left out, as is a section whose count is not above 0.
 */
export function calendarEvents(
  data: AttendanceCalendarData | undefined,
  currency: Currency,
): EventMap {
  const events: EventMap = new Map();
  const add = (event: CalendarEvent): void => {
    const key = dayKey(event.date);
    events.set(key, [...(events.get(key) ?? []), event]);
  };

  const holidays = data?.holidays;
  if ((holidays?.count ?? 0) > 0) {
    for (const holiday of holidays!.holiday) {
      if (holiday.holiday_date === undefined) continue;
      add(
        new CalendarEvent(
          holiday.holiday_date,
          holiday.type ?? "",
          HOLIDAY_MARK,
          holiday.description,
        ),
      );
    }
  }

  const attendances = data?.attendances;
  if ((attendances?.count ?? 0) > 0) {
    for (const day of attendances!.attendance) {
      if (day.entry_date === undefined) continue;
      if (day.checkin_time !== undefined && day.checkout_time !== undefined) {
        const description =
          `Check-In : ${timeText(day.checkin_time)}, ` +
          `Check-Out : ${timeText(day.checkout_time)}`;
        add(new CalendarEvent(day.entry_date, "Attendance", ATTENDANCE_MARK, description));
      } else if (day.is_leave === 1) {
        add(new CalendarEvent(day.entry_date, "You were on Leave!", LEAVE_MARK));
      }
    }
  }

  const slips = data?.salarySlips;
  if ((slips?.count ?? 0) > 0) {
    for (const slip of slips!.salarySlip) {
      if (slip.slip_date === undefined) continue;
      const amount = positionCurrency(currency.place, currency.symbol, textForm(slip.total_salary));
      const description = `Generated with salary of ${amount} for ${dateFormatForExport(slip.salary_month)}`;
      const link = salarySlipAddress(slip);
      add(new CalendarEvent(slip.slip_date, "Salary Slip", SALARY_SLIP_MARK, description, link));
    }
  }
  return events;
}
