import { describe, expect, it } from "vitest";
import { DateTime, combineDateTime } from "./date_time";

describe("DateTime.tryParse", () => {
  it.each([
    // text, ISO written back, is UTC
    ["2024-03-05", "2024-03-05T00:00:00.000", false],
    ["2024-03-05 14:07:00", "2024-03-05T14:07:00.000", false],
    ["2024-03-05T14:07:00.5", "2024-03-05T14:07:00.500", false],
    ["2024-03-05T08:37:00.000000Z", "2024-03-05T08:37:00.000Z", true],
    ["2024-03-05T08:37:00.123456Z", "2024-03-05T08:37:00.123456Z", true],
    ["2024-03-05T14:07:00+05:30", "2024-03-05T08:37:00.000Z", true],
    ["2024-03-05T14:07:00.1234567-0100", "2024-03-05T15:07:00.123456Z", true],
    ["20240305", "2024-03-05T00:00:00.000", false],
  ])("%s", (text, iso, utc) => {
    const value = DateTime.tryParse(text)!;
    expect([value.toIso8601String(), value.isUtc]).toEqual([iso, utc]);
  });

  it.each([
    "",
    "yesterday",
    "2024-13-01",
    "2024-03-05T25:00",
    "05-03-2024",
    // Beyond the years a JS Date holds: the value would format as "Invalid time value".
    "999999-01-01",
    "-999999-01-01T00:00:00Z",
    "275760-09-14",
    "+275760-09-13T12:00:00Z",
  ])("refuses %j", (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it("reads the last instant a JS Date holds", () => {
    expect(DateTime.tryParse("+275760-09-13T00:00:00Z")?.epochMs).toBe(8.64e15);
  });

  it("reads a bare date as local midnight, not UTC midnight", () => {
    const d = DateTime.parse("2024-03-05");
    expect([d.day, d.hour]).toEqual([5, 0]);
    expect(d.epochMs).toBe(new Date(2024, 2, 5).getTime());
  });
});

describe("DateTime fields and text forms", () => {
  it("gives a UTC value's fields in UTC", () => {
    const d = DateTime.parse("2024-03-05T20:00:00Z");
    expect([d.day, d.hour, d.toLocal().day, d.toLocal().hour]).toEqual([5, 20, 6, 1]);
  });

  it("writes the store text form with a blank", () => {
    expect(DateTime.local(2024, 3, 5, 14, 7).toString()).toBe("2024-03-05 14:07:00.000");
    expect(DateTime.utc(2024, 3, 5, 8, 37, 0, 0, 5).toString()).toBe("2024-03-05 08:37:00.000005Z");
  });
});

describe("combineDateTime", () => {
  it("joins a date and a time into local time", () => {
    expect(combineDateTime("2024-03-05", "14:07")?.toIso8601String()).toBe(
      "2024-03-05T14:07:00.000",
    );
    // A zoned text is read as UTC and then shown in local time.
    expect(combineDateTime("2024-03-05", "14:07:00Z")?.toIso8601String()).toBe(
      "2024-03-05T19:37:00.000",
    );
  });

  it("gives nothing when the joined text does not parse", () => {
    expect(combineDateTime("2024-03-05", "later")).toBeUndefined();
    expect(combineDateTime("", "")).toBeUndefined();
  });
});
