// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Identity } from "./test_client";
import { serverPerFile } from "./test_client";

// The middle of a month, so that the seed's documents of the last few days are all of it.
const NOW = new Date(2030, 5, 15, 12);
const t = serverPerFile({ now: () => NOW });

/**
 * Without an identity no headers are sent, which is what the 401 case needs. The raw Response is
 * returned so that tests can read its headers and CSV text.
 */
const get = (path: string, who?: Identity): Promise<Response> =>
  fetch(`${t.url}${path}`, { headers: who?.headers ?? {} });

/**
 * The month of NOW, whose month index 5 is June.
 */
const MONTH = "2030-06";

describe("the export pages", () => {
  // Each case stops at a different check. The bad month is refused before the identity is looked
  // at, the wrong firm before the permission key.
  it.each([
    ["no identity at all", "invoices/thisMonth/1/download", undefined, 401],
    ["another firm's address", "invoices/thisMonth/5/download", "owner@kestova.demo", 403],
    ["a user without the accounts key", "purchases/today/1/download", "aarav@kestova.demo", 403],
    ["a month that is none", "invoices/custom/1/not-a-month/download", "owner@kestova.demo", 404],
  ])("refuse %s", async (_name, path, email, status) => {
    const who = email === undefined ? undefined : await t.signIn(email);
    const reply = await get(path, who);
    expect(reply.status).toBe(status);
    expect(reply.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await reply.text()).not.toContain("Gupta");
  });

  // The last address carries the encoded text "2030-06-01 00:00:00.000", which the server cuts
  // down to the month.
  it.each([
    [
      "invoices/thisMonth/1/download",
      `tax-invoices-${MONTH}.csv`,
      "Number,Date,Customer,GSTIN,Total GST,Total,Status",
    ],
    [
      "purchases/thisMonth/1/download",
      `purchases-${MONTH}.csv`,
      "Invoice No,Date,Supplier,Supplier GSTIN,Before Tax,Discount,CGST,SGST,IGST,Total,Paid,Balance,Status",
    ],
    [
      `billOfSupply/custom/1/${MONTH}-01%2000%3A00%3A00.000/download`,
      `bills-of-supply-${MONTH}.csv`,
      "Number,Date,Customer,GSTIN,Total GST,Total,Status",
    ],
  ])("give the firm's own %s as a named file with its own columns", async (path, name, head) => {
    const reply = await get(path, await t.signIn("owner@kestova.demo"));
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-disposition")).toBe(`attachment; filename="${name}"`);
    // The file ends in a newline; untrimmed, it would give an empty last row that fails the date
    // check.
    const [columns, ...rows] = (await reply.text()).trimEnd().split("\n");
    expect(columns).toBe(head);
    // Without this, a file with no rows would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    // Cells are quoted and column names are not, so the pattern starts with the quote before the
    // date.
    for (const row of rows) expect(row).toContain(`"${MONTH}-`);
  });

  it("gives today's documents only", async () => {
    const reply = await get("billOfSupply/today/1/download", await t.signIn("owner@kestova.demo"));
    const rows = (await reply.text()).trimEnd().split("\n").slice(1);
    // Column 1 is the date, still in its quotes; the single entry also proves that exactly one row
    // came back.
    expect(rows.map((r) => r.split(",")[1])).toEqual(['"2030-06-15"']);
  });
});
