/*
 * Checks how calendar data becomes a map from each day to its list of events. Fixtures are plain
 * objects in the server's JSON form, passed through the real model reader before the events are
 * built. Most tests compare reduced tuples of title, description and link; the first works on the
 * events themselves, because it also checks their marks.
 */
import { describe, expect, it } from "vitest";
import { AttendanceCalendarData } from "../../models/attendance_calendar_data";
import {
  ATTENDANCE_MARK,
  HOLIDAY_MARK,
  LEAVE_MARK,
  SALARY_SLIP_MARK,
} from "../../models/calendar_event";
import { parseJson } from "../../utils/json";
import type { Currency } from "./calendar_events";
import { calendarEvents } from "./calendar_events";

const INR_BACK: Currency = { symbol: "INR", place: "back" };

/**
 * Going through JSON text gives the model what a server answer would give it. A fixture the model
 * refuses throws with the model's own error, instead of surfacing later as a missing event.
 */
function read(json: object): AttendanceCalendarData {
  const data = AttendanceCalendarData.fromJson(parseJson(JSON.stringify(json)));
  if (!data.ok) throw new Error(data.error);
  return data.value;
}

/** Each day's events as [title, description, link]. */
function shown(json: object, currency = INR_BACK): Record<string, unknown[]> {
  const events = calendarEvents(read(json), currency);
  // Turns the map into a plain object keyed by day and drops the marks, so that expectations can
  // be written as literals.
  return Object.fromEntries(
    [...events].map(([day, list]) => [day, list.map((e) => [e.title, e.description, e.link])]),
  );
}

/**
 * The caller's fields are spread last and win: a total_salary of "12500.50" replaces the 900.
 * There is no salary_month or slug by default, so a bare slip reads "N/A" for its month and has no
 * link.
 */
const slip = (own: object) => ({
  salarySlips: {
    count: 1,
    salarySlip: [{ id: 1, slip_date: "2024-06-03", total_salary: 900, ...own }],
  },
});

describe("calendarEvents", () => {
  it("lists a day's holidays, then its attendance, then its salary slips, with their marks", () => {
    const events = calendarEvents(
      read({
        // Sections come in any order; the events keep the calendar's own.
        salarySlips: {
          count: 1,
          salarySlip: [
            {
              id: 1,
              slug: "may 2024/#1",
              salary_month: "2024-05-01",
              slip_date: "2024-06-03",
              total_salary: 900,
            },
          ],
        },
        attendances: {
          count: 2,
          attendance: [
            {
              entry_date: "2024-06-03",
              checkin_time: "09:05:00",
              checkout_time: "18:30:00",
              is_leave: 0,
            },
            { entry_date: "2024-06-04", is_leave: 1 },
          ],
        },
        holidays: {
          count: 1,
          holiday: [
            {
              type: "Company Holiday",
              holiday_date: "2024-06-03T00:00:00.000000Z",
              description: "Founders' Day",
            },
          ],
        },
      }),
      INR_BACK,
    );
    // The holiday's date is a full timestamp, yet it falls under the same plain day key as the
    // attendance and the slip.
    const day = events.get("2024-06-03")!;
    expect(day.map((e) => [e.title, e.description])).toEqual([
      ["Company Holiday", "Founders' Day"],
      ["Attendance", "Check-In : 9:05 AM, Check-Out : 6:30 PM"],
      ["Salary Slip", "Generated with salary of 900 INR for May 2024"],
    ]);
    expect(day.map((e) => e.icon)).toEqual([HOLIDAY_MARK, ATTENDANCE_MARK, SALARY_SLIP_MARK]);
    // The slug goes into the address as one path segment.
    expect(day[2]!.link).toBe("http://127.0.0.1:8787/salarySlip/may%202024%2F%231/preview");
    // A leave day without times gets a single event with the leave mark and no description.
    expect(events.get("2024-06-04")!.map((e) => [e.title, e.description, e.icon])).toEqual([
      ["You were on Leave!", undefined, LEAVE_MARK],
    ]);
  });

  // Only the exact word "back" puts the symbol after the amount; "Back" with a capital falls to
  // the front form. An amount sent as text keeps its digits, so "12500.50" does not become
  // 12500.5.
  it.each([
    [{ symbol: "INR", place: "back" }, {}, "Generated with salary of 900 INR for May 2024"],
    [{ symbol: "INR", place: "front" }, {}, "Generated with salary of INR 900 for May 2024"],
    [{ symbol: "₹", place: "Back" }, {}, "Generated with salary of ₹ 900 for May 2024"],
    [INR_BACK, { salary_month: null }, "Generated with salary of 900 INR for N/A"],
    [INR_BACK, { total_salary: "12500.50" }, "Generated with salary of 12500.50 INR for May 2024"],
  ])("with %j a slip of %j reads %j", (currency, own, description) => {
    // The slip is filed under its slip_date in June, while the text names its salary month, May.
    const days = shown(slip({ salary_month: "2024-05-01", ...own }), currency);
    expect(days["2024-06-03"]?.[0]).toEqual(["Salary Slip", description, undefined]);
  });

  // Percent-encoding leaves dots as they are, and an address resolves a segment of "." or ".." as
  // a path step, so such a slug would lead to another page. An empty one would leave its segment
  // blank.
  it.each([
    ["an empty slug", ""],
    ["a slug of one dot", "."],
    ["a slug of two dots", ".."],
  ])("gives a slip with %s no link", (_name, slug) => {
    const days = shown(slip({ slug }));
    expect(days["2024-06-03"]?.[0]).toEqual([
      "Salary Slip",
      "Generated with salary of 900 INR for N/A",
      undefined,
    ]);
  });

  // Here the slash is encoded, so "../x" becomes the single segment "..%2Fx", which is no longer a
  // step up.
  it("keeps dots inside a slug in its segment", () => {
    expect(shown(slip({ slug: "../x" }))["2024-06-03"]?.[0]).toContain(
      "http://127.0.0.1:8787/salarySlip/..%2Fx/preview",
    );
  });

  // Attendance needs both times, and having both outranks the leave flag. A time that is not in
  // the usual form, such as "9h", still counts as present.
  it.each([
    ["a check-in without a check-out", { checkin_time: "09:05:00", is_leave: 0 }, []],
    [
      "a leave day with both times",
      { checkin_time: "09:05:00", checkout_time: "13:00:00", is_leave: 1 },
      ["Attendance"],
    ],
    ["a day with neither", { is_leave: 0 }, []],
    ["a time in another form", { checkin_time: "9h", checkout_time: "18:30:00" }, ["Attendance"]],
  ])("an attendance day with %s gives %j", (_name, own, titles) => {
    const days = shown({
      attendances: { count: 1, attendance: [{ entry_date: "2024-06-05", ...own }] },
    });
    // A day without events has no key at all, so the fallback to an empty list lets those cases
    // compare with [].
    expect((days["2024-06-05"] ?? []).map((e) => (e as string[])[0])).toEqual(titles);
  });

  // The attendance entry is complete and is dropped only for its section's count of 0; the holiday
  // and the slip have a count of 1 but no date to be filed under.
  it("leaves out entries without their day and sections whose count is not above 0", () => {
    expect(
      shown({
        holidays: { count: 1, holiday: [{ type: "Undated" }] },
        attendances: {
          count: 0,
          attendance: [
            { entry_date: "2024-06-05", checkin_time: "09:00:00", checkout_time: "18:00:00" },
          ],
        },
        salarySlips: { count: 1, salarySlip: [{ id: 1, total_salary: 900 }] },
      }),
    ).toEqual({});
    // Absent calendar data gives an empty map, not an error.
    expect(calendarEvents(undefined, INR_BACK).size).toBe(0);
  });
});
