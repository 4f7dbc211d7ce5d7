import type { Attendance } from "../../models/attendance";
import { textForm } from "../../utils/json";
import type { TodayFields } from "./use_today_state";

/** A check-in or check-out time counts as set when its text is neither empty nor "null". */
export function isTimeSet(value: Attendance["checkin_time"]): boolean {
  const text = textForm(value);
  return text !== "" && text !== "null";
}

/** The day's terms the marking area is decided by. */
export interface DayTerms {
  checkedIn: boolean;
  checkedOut: boolean;
  /** `is_leave` is not 0 (a missing value is not 0). */
  onLeave: boolean;
  onHoliday: boolean;
  /** `is_leave` is exactly 1. */
  leaveDay: boolean;
  holidayDay: boolean;
}

export function dayTerms(today: Attendance): DayTerms {
  return {
    checkedIn: isTimeSet(today.checkin_time),
    checkedOut: isTimeSet(today.checkout_time),
    onLeave: today.is_leave !== 0,
    onHoliday: today.is_holiday !== 0,
    leaveDay: today.is_leave === 1,
    holidayDay: today.is_holiday === 1,
  };
}

export interface AwayTexts {
  first: string;
  second: string;
}

const WITHIN_OFFICE_AWAY: AwayTexts = {
  first: "Looks like you're away from your Office / Work Location!",
  second: "Try Again after you reached your Office / Work Premise...",
};

const AWAY_FROM_OFFICE_AWAY: AwayTexts = {
  first: "Looks like you're away from your Office Location!",
  second: "Try Again after you reached your Office Premise...",
};

/** What the marking area shows, top to bottom; everything absent is not shown. */
export interface MarkingPlan {
  awayNotice?: AwayTexts;
  leaveCard: boolean;
  slider?: "checkIn" | "checkOut";
  closing?: { tick: boolean; text: string };
}

/**
 * The marking area of both modes: within-office for check-in type 1, away-from-office for any
 * other type. Section A (away notice, leave card) and section B (sliders, closing message) never
 * show together.
 */
export function markingPlan(fields: TodayFields): MarkingPlan {
  const { today, isMocked, geofenceStatus } = fields;
  if (!today) return { leaveCard: false };
  const withinOffice = fields.checkinType === 1;
  const showA = withinOffice ? geofenceStatus === "exit" || isMocked : isMocked;
  const showB = withinOffice ? geofenceStatus === "enter" && !isMocked : !isMocked;
  const day = dayTerms(today);
  const notStarted = !day.checkedIn && !day.checkedOut && !day.onLeave;

  if (showA) {
    const complete = day.checkedIn && day.checkedOut;
    return {
      awayNotice:
        complete || day.onLeave
          ? undefined
          : withinOffice
            ? WITHIN_OFFICE_AWAY
            : AWAY_FROM_OFFICE_AWAY,
      leaveCard: notStarted,
    };
  }
  if (!showB) return { leaveCard: false };

  const free = !day.onLeave && !day.onHoliday;
  const plan: MarkingPlan = { leaveCard: false };
  if (!day.checkedIn && free) plan.slider = "checkIn";
  else if (day.checkedIn && !day.checkedOut && free) plan.slider = "checkOut";
  if ((day.checkedIn && day.checkedOut) || day.leaveDay || day.holidayDay) {
    plan.closing = {
      tick: !(day.onLeave && !day.holidayDay),
      text:
        day.onLeave || day.onHoliday
          ? "On a leave of absence from the daily grind."
          : "Attendance mission accomplished, now let's flourish!",
    };
  }
  return plan;
}
