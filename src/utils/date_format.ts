import { format } from "date-fns";
import { DateTime, FormatError } from "./date_time";

/** A time of day without a date: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

// date-fns formats a JS Date in the device's zone; the wall clock of the value's own zone keeps a
// value read as UTC showing its UTC fields. date-fns's default locale is English (United States).
function write(value: DateTime, pattern: string): string {
  return format(value.toWallClock(), pattern);
}

/** "05 March 2024"; "N/A" without a date. */
export function dateFormatForHuman(value: DateTime | null | undefined): string {
  return value ? write(value, "dd MMMM yyyy") : "N/A";
}

/** "March 05, 2024 2:07 PM"; "N/A" without a date. */
export function expenseDateFormat(value: DateTime | null | undefined): string {
  return value ? write(value, "MMMM dd, yyyy h:mm a") : "N/A";
}

/** "March 2024"; "N/A" without a date. */
export function dateFormatForExport(value: DateTime | null | undefined): string {
  return value ? write(value, "MMMM yyyy") : "N/A";
}

/** "Tuesday, 05 March, 2024". */
export function dateTimeToHumanReadable(value: DateTime): string {
  return write(value, "EEEE, dd MMMM, yyyy");
}

/** "2:07 PM". */
export function dateTimeToTimeString(value: DateTime): string {
  return write(value, "h:mm a");
}

/** An ISO date or date-time text written "05-03-2024"; throws a FormatError when it is not one. */
export function dateFormatString(text: string): string {
  return write(DateTime.parse(text), "dd-MM-yyyy");
}

function addLeadingZero(n: number): string {
  return String(n).padStart(2, "0");
}

/** A server time "HH:mm:ss" as "9:30 AM", read on today's date; throws a FormatError otherwise. */
export function timeIntoHumanTime(time: string): string {
  const today = new Date();
  const date = `${today.getFullYear()}-${addLeadingZero(today.getMonth() + 1)}-${addLeadingZero(today.getDate())}`;
  return write(DateTime.parse(`${date} ${time}`), "h:mm a");
}

/** "12:05 AM" for hour 0 and minute 5. */
export function timeFormat(time: TimeOfDay): string {
  return format(new Date(1970, 0, 1, time.hour, time.minute), "h:mm a");
}

/** A decimal integer as the server writes it; throws a FormatError for anything else. */
function parseInteger(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError(`Invalid number: ${text}`);
  return Number(text);
}

/**
 * "18:30" as "6:30 PM": the hour from the first two characters, the minute from the fourth and
 * fifth. Throws a RangeError for a text shorter than five characters, a FormatError for pieces
 * that are not numbers.
 */
export function zellTimeFormat(text: string): string {
  if (text.length < 5) throw new RangeError(`Time text too short: ${text}`);
  return timeFormat({
    hour: parseInteger(text.slice(0, 2)),
    minute: parseInteger(text.slice(3, 5)),
  });
}

/** "9:5" (or "09:05:00": seconds are ignored) as a time of day. */
export function stringToTimeOfDay(text: string): TimeOfDay {
  const [hour, minute] = text.split(":");
  if (hour === undefined || minute === undefined) throw new RangeError(`No minute in: ${text}`);
  return { hour: parseInteger(hour), minute: parseInteger(minute) };
}

const MINUTE_US = 60_000_000;
const HOUR_US = 60 * MINUTE_US;
const DAY_US = 24 * HOUR_US;

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"} ago`;
}

/**
 * "just now", "5 minutes ago", "1 day ago", "12 months ago", "2 years ago". A moment ahead of
 * the phone's clock by up to a day (a clock set a little wrong) is "just now"; one further ahead
 * is no recent moment, and shows as its date.
 */
export function formatTimeAgo(value: DateTime): string {
  const elapsed = DateTime.now().epochMicros - value.epochMicros;
  if (elapsed < -DAY_US) return dateFormatForHuman(value);
  // Whole units count towards zero, so a moment in the future gives no unit at all.
  const days = Math.trunc(elapsed / DAY_US);
  const hours = Math.trunc(elapsed / HOUR_US);
  const minutes = Math.trunc(elapsed / MINUTE_US);
  if (days > 365) return plural(Math.floor(days / 365), "year");
  if (days >= 30) return plural(Math.floor(days / 30), "month");
  if (days >= 1) return plural(days, "day");
  if (hours >= 1) return plural(hours, "hour");
  if (minutes >= 1) return plural(minutes, "minute");
  return "just now";
}
