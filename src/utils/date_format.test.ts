import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "./date_time";
import {
  dateFormatForExport,
  dateFormatForHuman,
  dateFormatString,
  dateTimeToHumanReadable,
  dateTimeToTimeString,
  expenseDateFormat,
  formatTimeAgo,
  stringToTimeOfDay,
  timeFormat,
  timeIntoHumanTime,
  zellTimeFormat,
} from "./date_format";

const local = DateTime.local(2024, 3, 5, 14, 7);
// 20:00 UTC is already 6 March, 01:30 in Kolkata: a UTC value must keep its own date and time.
const utc = DateTime.parse("2024-03-05T20:00:00Z");

describe("date-time texts", () => {
  it.each([
    ["dateFormatForHuman", dateFormatForHuman, "05 March 2024", "05 March 2024"],
    ["expenseDateFormat", expenseDateFormat, "March 05, 2024 2:07 PM", "March 05, 2024 8:00 PM"],
    ["dateFormatForExport", dateFormatForExport, "March 2024", "March 2024"],
    [
      "dateTimeToHumanReadable",
      dateTimeToHumanReadable,
      "Tuesday, 05 March, 2024",
      "Tuesday, 05 March, 2024",
    ],
    ["dateTimeToTimeString", dateTimeToTimeString, "2:07 PM", "8:00 PM"],
  ])("%s", (_name, helper, localText, utcText) => {
    expect(helper(local)).toBe(localText);
    expect(helper(utc)).toBe(utcText);
  });

  it.each([dateFormatForHuman, expenseDateFormat, dateFormatForExport])(
    "%o gives N/A without a date",
    (helper) => {
      expect(helper(undefined)).toBe("N/A");
      expect(helper(null)).toBe("N/A");
    },
  );
});

describe("texts from the server", () => {
  it.each([
    ["2024-03-05", "05-03-2024"],
    ["2024-03-05T14:07:00.000", "05-03-2024"],
    ["2024-03-05T20:00:00Z", "05-03-2024"],
  ])("dateFormatString(%s) = %s", (text, expected) => {
    expect(dateFormatString(text)).toBe(expected);
  });

  it.each([
    ["09:30:00", "9:30 AM"],
    ["18:05:00", "6:05 PM"],
    ["00:00:00", "12:00 AM"],
  ])("timeIntoHumanTime(%s) = %s", (text, expected) => {
    expect(timeIntoHumanTime(text)).toBe(expected);
  });

  it.each([
    [{ hour: 0, minute: 0 }, "12:00 AM"],
    [{ hour: 12, minute: 0 }, "12:00 PM"],
    [{ hour: 0, minute: 5 }, "12:05 AM"],
    [{ hour: 13, minute: 0 }, "1:00 PM"],
  ])("timeFormat(%o) = %s", (time, expected) => {
    expect(timeFormat(time)).toBe(expected);
  });

  it.each([
    ["18:30", "6:30 PM"],
    ["07:05:00", "7:05 AM"],
  ])("zellTimeFormat(%s) = %s", (text, expected) => {
    expect(zellTimeFormat(text)).toBe(expected);
  });

  it.each([
    ["9:5", { hour: 9, minute: 5 }],
    ["09:05:00", { hour: 9, minute: 5 }],
  ])("stringToTimeOfDay(%s)", (text, expected) => {
    expect(stringToTimeOfDay(text)).toEqual(expected);
  });

  it.each([
    ["dateFormatString", () => dateFormatString("05/03/2024"), "FormatException"],
    ["timeIntoHumanTime", () => timeIntoHumanTime("9:30"), "FormatException"],
    ["zellTimeFormat, not numbers", () => zellTimeFormat("ab:cd"), "FormatException"],
    ["zellTimeFormat, too short", () => zellTimeFormat("1830"), "RangeError"],
    ["stringToTimeOfDay, not numbers", () => stringToTimeOfDay("x:5"), "FormatException"],
  ])("%s raises on a text of another form", (_name, run, errorName) => {
    expect(run).toThrow(expect.objectContaining({ name: errorName }) as Error);
  });
});

describe("formatTimeAgo", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  it.each([
    [59 * SECOND, "just now"],
    [-DAY, "just now"],
    [MINUTE, "1 minute ago"],
    [59 * MINUTE, "59 minutes ago"],
    [HOUR, "1 hour ago"],
    [2 * HOUR, "2 hours ago"],
    [DAY, "1 day ago"],
    [29 * DAY, "29 days ago"],
    [30 * DAY, "1 month ago"],
    [365 * DAY, "12 months ago"],
    [366 * DAY, "1 year ago"],
    [731 * DAY, "2 years ago"],
  ])("%d ms ago gives %s", (ago, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
    expect(formatTimeAgo(DateTime.now().addMs(-ago))).toBe(expected);
  });

  it.each([
    ["2024-03-07T14:07:00", "07 March 2024"],
    ["10000-01-01T00:00:00Z", dateFormatForHuman(DateTime.parse("10000-01-01T00:00:00Z"))],
  ])("shows %s, more than a day ahead, as its date", (text, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
    const shown = formatTimeAgo(DateTime.parse(text));
    expect(shown).toBe(expected);
    expect(shown).not.toBe("just now");
  });
});
