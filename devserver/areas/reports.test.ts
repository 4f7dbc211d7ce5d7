// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AttendanceCalendarData } from "../../src/models/attendance_calendar_data";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, stringifyJson } from "../../src/utils/json";
import { attendanceRecords } from "../records/attendance_records";
import type { Identity, Reply, TestServer } from "../test_client";
import { startTestServer } from "../test_client";

/**
 * One server serves all the tests here. `beforeAll` assigns it before any test body runs, so
 * helpers may read it only from inside a test or hook.
 */
let t: TestServer;

beforeAll(async () => {
  // The clock stands still at noon on June 15, 2030 (months count from 0, so 5 is June). It is a
  // Saturday, which the reports treat as a possible working day. The month name, the end of the
  // report period and the late check-in below all depend on it.
  t = await startTestServer({ now: () => new Date(2030, 5, 15, 12) });
});
afterAll(() => t.close());
// Tests below overwrite rows and a user's name directly in the server's store, so each one starts
// from a reset instead of relying on test order.
beforeEach(async () => {
  await t.control("reset");
});

function call(who: Identity, endpoint: string): Promise<Reply> {
  const body: JsonObject = { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId) };
  return t.post(endpoint, body, who.headers);
}

/**
 * Reads the answer through the app's own model, so a reply the app could not parse fails here with
 * the parser's message and not later on an undefined field.
 */
async function calendar(who: Identity): Promise<AttendanceCalendarData> {
  const read = AttendanceCalendarData.fromJson((await call(who, "reports/fetchMonthly")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe("reports", () => {
  it("sums up the seeded four weeks under the current month's name", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const home = (await call(owner, "reports/fetchHome")).json;
    // Comparing the serialized text also pins the order of the keys and that the counts are bare
    // numbers, not strings. The figures must fit together: 21 present and 2 absent make 23, and 18
    // early and 3 late days make up the 21 present.
    expect(
      stringifyJson({
        month: home["month"]!,
        overall: home["overall"]!,
        graph: home["overall_graph"]!,
      }),
    ).toBe(
      '{"month":"June","overall":{"total_working_days":23,"total_present":21,"total_absent":2,' +
        '"early_days":18,"late_days":3,"early_escape":2,"overtime_grind":4},' +
        '"graph":{"Present":21,"Absent":2}}',
    );
  });

  it("gives the calendar every holiday of the firm and the caller's own days and slip", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    const data = await calendar(aarav);
    expect(data.holidays?.count).toBe(2);
    // 24 working days less the holiday and the absent day; one of them is the leave day.
    expect(data.attendances?.attendance.map((a) => a.is_leave).sort()).toEqual([
      ...Array<number>(21).fill(0),
      1,
    ]);
    // The set folds the 22 rows into their distinct owners, so a single row of a colleague would
    // add a second id and fail.
    expect(new Set(data.attendances?.attendance.map((a) => a.user_id))).toEqual(
      new Set([aarav.userId]),
    );
    expect(
      data.salarySlips?.salarySlip.map((s) => [s.user_id, s.total_salary?.toString()]),
    ).toEqual([[aarav.userId, "30000"]]);

    // The owner of a second firm gets that firm's one holiday and none of the two above, which
    // shows that holidays are filtered by firm and not shared.
    const other = await calendar(await t.signIn("owner@sethi-traders.demo"));
    expect([other.holidays?.count, other.attendances?.count, other.salarySlips?.count]).toEqual([
      1, 0, 0,
    ]);
  });
});

describe("the report counters", () => {
  // The period runs over 14 marked-up days and today. Taking off Sundays the 2nd and 9th and the
  // holiday on the 5th leaves 11; the work on the 9th brings that day back, giving 12. Absent is
  // then 12 - 10 = 2.
  it("agree over a month that holds a Sunday worked, a leave and a holiday", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    // These are the server's live records, not a copy: what the test assigns here is what the next
    // request reports on.
    const records = attendanceRecords(t.server.state.store);
    // June 1 to 14, 2030 (the 15th, today, is not marked): Sundays the 2nd and 9th, a holiday on
    // the 5th, a leave on the 10th, no mark on the 11th, and work on Sunday the 9th.
    records.reportsFrom = "2030-06-01";
    // Only this firm's seeded holidays go, so that the one pushed next is the only day a holiday
    // can take off the count.
    records.holidays = records.holidays.filter((h) => h.super_id !== owner.superId);
    records.holidays.push({
      id: 99,
      super_id: owner.superId,
      user_id: owner.userId,
      type: "Public",
      holiday_date: "2030-06-05",
      description: null,
      created_at: new Date(2030, 0, 1),
      updated_at: new Date(2030, 0, 1),
    });
    const worked = ["01", "03", "04", "06", "07", "08", "09", "12", "13", "14"];
    // Replaces the attendance of all users, not just the owner's. The 10th is appended last as the
    // leave: it has a row but no check-in time, and the summary counts a day as present only by
    // its check-in time.
    records.attendances = [...worked, "10"].map((day, i) => ({
      id: 1000 + i,
      super_id: owner.superId,
      user_id: owner.userId,
      entry_date: `2030-06-${day}`,
      checkin_time: day === "10" ? null : "09:30:00",
      checkin_latitude: null,
      checkin_longitude: null,
      checkin_pic: null,
      checkout_time: day === "10" ? null : "18:30:00",
      checkout_latitude: null,
      checkout_longitude: null,
      checkout_pic: null,
      is_leave: day === "10" ? 1 : 0,
      is_holiday: 0,
      created_at: new Date(2030, 5, 1),
      updated_at: new Date(2030, 5, 1),
    }));
    const home = (await call(owner, "reports/fetchHome")).json;
    const overall = home["overall"] as JsonObject;
    const graph = home["overall_graph"] as JsonObject;
    // Parsed JSON numbers are not plain numbers here, so they go through their text before being
    // compared.
    const n = (value: unknown): number => Number(String(value));
    // Eleven working days and the Sunday worked; ten present, the leave and the 11th absent.
    expect([
      n(overall["total_working_days"]),
      n(overall["total_present"]),
      n(overall["total_absent"]),
    ]).toEqual([12, 10, 2]);
    // The graph must repeat the totals exactly; a count taken from another set of days would drift
    // from them in a month like this one.
    expect([n(graph["Present"]), n(graph["Absent"])]).toEqual([10, 2]);
  });
});

describe("reports of a day marked in the app", () => {
  // Marking goes out as a multipart form, so it uses `fetch` directly instead of the JSON helper
  // `call`. No time is sent: the server stamps the check-in from its own fixed clock.
  async function checkIn(who: Identity): Promise<void> {
    const form = new FormData();
    const fields = { super_id: who.superId, user_id: who.userId, check_type: "in" };
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append("latitude", "19.0761");
    form.append("longitude", "72.8778");
    const answer = await fetch(`${t.url}api/attendance/mark`, {
      method: "POST",
      headers: who.headers,
      body: form,
    });
    // Checked here so that a refused check-in fails at its cause and not as a wrong counter later.
    expect(await answer.json()).toMatchObject({ code: 200 });
  }

  it("counts today once it is checked in, not before", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    // Kept as functions because the test reads the same figures before and after the check-in.
    const counters = async () => {
      const home = (await call(aarav, "reports/fetchHome")).json;
      const overall = home["overall"] as JsonObject;
      return ["total_working_days", "total_present", "total_absent", "late_days"].map((k) =>
        Number(String(overall[k])),
      );
    };
    const days = async () => (await calendar(aarav)).attendances?.attendance ?? [];

    // Opening the Today tab starts the day's empty row: nothing to count or mark yet.
    await call(aarav, "attendance/today");
    // Today's row exists by now but has no mark, so the totals are still those of the seeded
    // period and the calendar leaves the row out.
    expect(await counters()).toEqual([23, 21, 2, 3]);
    expect(await days()).toHaveLength(22);

    await checkIn(aarav);
    // The clock says noon; Aarav's day starts at eight, so the day is a late one.
    expect(await counters()).toEqual([24, 22, 2, 4]);
    // The calendar sorts days by date, so today's row is the last one. Before, 22 days were
    // listed; this is the 23rd.
    const marked = (await days()).at(-1);
    expect([marked?.entry_date?.toDateText(), marked?.checkin_time]).toEqual([
      "2030-06-15",
      "12:00:00",
    ]);
  });
});

describe("the salary-slip preview page", () => {
  it("shows the slip with every value escaped", async () => {
    const store = t.server.state.store;
    const slip = attendanceRecords(store).salarySlips.find((s) => s.user_id === 3)!;
    // The name holds all of `<`, `>`, `"` and `&`, so one value shows how each is escaped.
    store.user(3)!.name = `<img src=x onerror="alert(1)">&`;
    const page = await fetch(`${t.url}salarySlip/${encodeURIComponent(slip.slug)}/preview`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(page.headers.get("content-security-policy")).toContain("default-src 'none'");
    // The closing `&` must become `&amp;` exactly once, and the others must not turn into
    // `&amp;lt;`: this fails if the ampersand is escaped after the other characters.
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;");
    expect(html).not.toContain("<img");
    expect(html).toContain("₹ 30000");
  });

  // The slugs go into the address as written: one that no slip has, one with a cut-off percent
  // escape that cannot be decoded, and one whose encoded slashes climb out of the folder once
  // decoded. Each must end as a plain 404, not as a server error or another file.
  it.each(["not-a-slug", "%E0%A4%A", "..%2F..%2Fversion.json"])(
    "answers 404 for %s",
    async (slug) => {
      expect((await fetch(`${t.url}salarySlip/${slug}/preview`)).status).toBe(404);
    },
  );
});
