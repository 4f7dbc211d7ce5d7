// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "../src/utils/json";
import { jsonInt } from "../src/utils/json";
import { CallData } from "../src/models/call_data";
import { Calls } from "../src/models/calls";
import { InvoiceCustomers } from "../src/models/invoice_customers";
import { Invoices } from "../src/models/invoices";
import { attendanceRecords } from "./records/attendance_records";
import { seedStore } from "./seed";
import type { Identity, TestServer } from "./test_client";
import { startTestServer } from "./test_client";

const START = new Date(2030, 5, 15, 12);
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ now: () => START });
});
afterAll(() => t.close());

function call(who: Identity, endpoint: string, own: JsonObject = {}) {
  const body = { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own };
  return t.post(endpoint, body, who.headers);
}

describe("the demo seed", () => {
  it("dates everything a user sees around the day the server started", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const aarav = await t.signIn("aarav@kestova.demo");
    const answers = [
      await call(owner, "users/fetchAll"),
      await call(owner, "users/fetchAllTracked"),
      await call(aarav, "leaveEntries/fetchAll"),
      await call(aarav, "holidays/fetchAll"),
      await call(aarav, "reports/fetchMonthly"),
    ];
    const dates = answers.flatMap((a) =>
      [...a.text.matchAll(/\d{4}-\d{2}-\d{2}/g)].map((m) => m[0]),
    );
    expect(dates.length).toBeGreaterThan(100);
    const outside = dates.filter((d) => d < "2030-03-01" || d > "2030-07-15");
    expect(outside).toEqual([]);
    // The tracked people last reported the evening before.
    expect(answers[1]!.text).toContain('"location_updated_at":"2030-06-14 17:45:10"');
  });

  it.each([
    ["taxInvoices/fetchAll", "invoice", "invoice_date"],
    ["quotations/fetchAll", "quotation", "quotation_date"],
    ["purchases/fetchAll", "purchases", "issue_date"],
  ])(
    "makes each paper of %s on its own date, never later than now",
    async (endpoint, key, dateKey) => {
      const owner = await t.signIn("owner@kestova.demo");
      const papers = (await call(owner, endpoint)).json[key] as JsonObject[];
      expect(papers.length).toBeGreaterThan(0);
      for (const paper of papers) {
        const made = new Date(String(paper["created_at"]));
        expect(made.getTime()).toBeLessThanOrEqual(START.getTime());
        const madeDay = `${made.getFullYear()}-${String(made.getMonth() + 1).padStart(2, "0")}-${String(made.getDate()).padStart(2, "0")}`;
        expect(madeDay).toBe(paper[dateKey]);
      }
    },
  );

  it("gives the same data for the same day", () => {
    const day = new Date(2030, 5, 15, 8);
    const later = new Date(2030, 5, 15, 20);
    const shape = (at: Date) => {
      const store = seedStore("pw", at);
      const records = attendanceRecords(store);
      return JSON.stringify({
        users: store.users.map(({ password_hash: _, ...rest }) => rest),
        attendances: records.attendances,
        leave: records.leaveEntries,
        holidays: records.holidays,
        slips: records.salarySlips.map(({ slug: _, ...rest }) => rest),
      });
    };
    expect(shape(later)).toBe(shape(day));
  });

  it("grows the firm for the bench, in answers the app reads", async () => {
    const bench = await startTestServer({ now: () => START, seed: "bench" });
    try {
      const owner = await bench.signIn("owner@kestova.demo");
      const body = { super_id: jsonInt(owner.superId), user_id: jsonInt(owner.userId) };
      const answer = async (endpoint: string) =>
        (await bench.post(endpoint, body, owner.headers)).json;
      const count = async (endpoint: string) => Number(String((await answer(endpoint))["count"]));
      expect(await count("users/fetchAll")).toBe(5000);
      expect(await count("users/fetchAllTracked")).toBe(5000);
      expect(await count("leaveEntries/fetchAll")).toBe(5003);
      // The bench times these lists drawn: an answer the app refused would time its failure view.
      const readers = [
        ["calls/fetchAll", Calls, "calls", 5005],
        ["callData/fetchAll", CallData, "callData", 20003],
        ["taxInvoices/fetchAll", Invoices, "invoice", 5002],
        // Every bench customer may be picked on an invoice: 20,000 and the two demo ones.
        ["invoice/fetchCustomers", InvoiceCustomers, "customers", 20002],
      ] as const;
      for (const [endpoint, reader, key, expected] of readers) {
        const read = reader.fromJson(await answer(endpoint));
        expect(read.ok ? (read.value as Record<string, unknown[]>)[key]?.length : read.error).toBe(
          expected,
        );
      }
    } finally {
      await bench.close();
    }
    // Seeding and reading 60,000 rows is real work: a busy machine needs more than the default.
  }, 60_000);
});
