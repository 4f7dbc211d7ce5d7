/*
 * Runs the filter over a small fixed answer and checks which papers remain, how they are counted
 * and whether their row keys hold still. The filter states are written out by hand rather than
 * made by the typing and picking helpers, so the selection is tested apart from them.
 */
import type { Key } from "react";
import { describe, expect, it } from "vitest";
import type { Invoice } from "../../../models/invoices";
import { DateTime } from "../../../utils/date_time";
import { jsonInt } from "../../../utils/json";
import type { DocumentFilter } from "./document_filter";
import { NO_FILTER, isFiltered, paperKey, shownDocuments } from "./document_filter";
import type { PaperAnswer } from "./document_kind";
import { TAX_INVOICE } from "./document_kind";

const doc = (no: string, own: Partial<Invoice>): Invoice => ({
  invoice_no: no,
  invoice_items: [],
  ...own,
});
/**
 * The papers differ where a rule could slip: "Paid" against "paid", a day with a time or a UTC
 * mark, a match in name or in company name, and paper 4 with no date at all.
 */
const FETCHED: PaperAnswer<Invoice> = {
  count: jsonInt(4),
  records: [
    doc("1", {
      status: "Pending",
      invoice_date: DateTime.parse("2024-05-01"),
      customer: { name: "Acme Traders" },
    }),
    doc("2", {
      status: "Paid",
      invoice_date: DateTime.parse("2024-05-02T15:30:00"),
      customer: { phone: "98200" },
    }),
    doc("3", { status: "paid", invoice_date: DateTime.parse("2024-05-02T00:00:00.000000Z") }),
    doc("4", { status: "Pending", customer: { company_name: "ACME Pvt" } }),
  ],
};

/**
 * A case states only what differs from NO_FILTER. The rule must be given along with the field it
 * mirrors, since the rule selects and the fields decide whether the list counts as filtered.
 */
const numbers = (filter: Partial<DocumentFilter>): string[] =>
  shownDocuments(TAX_INVOICE, FETCHED, { ...NO_FILTER, ...filter }).records.map(
    (d) => d.invoice_no ?? "",
  );

describe("the document filter", () => {
  // Blanks alone and the emptied search both show all four papers by different paths: the first is
  // not filtered and returns the fetched answer, the second is filtered by its status but selects
  // with an empty text.
  it.each<[string, Partial<DocumentFilter>, string[]]>([
    ["nothing", {}, ["1", "2", "3", "4"]],
    ["a search in any case", { search: "acme", rule: { by: "search", text: "acme" } }, ["1", "4"]],
    ["a search by phone", { search: "982", rule: { by: "search", text: "982" } }, ["2"]],
    ["blanks alone", { search: "   ", rule: { by: "search", text: "   " } }, ["1", "2", "3", "4"]],
    ["a status, exactly", { status: "Paid", rule: { by: "status", status: "Paid" } }, ["2"]],
    [
      "an emptied search while a status is picked",
      { status: "Paid", rule: { by: "search", text: "" } },
      ["1", "2", "3", "4"],
    ],
    [
      "a day, whatever the time of day or zone",
      { day: DateTime.local(2024, 5, 2), rule: { by: "date", day: DateTime.local(2024, 5, 2) } },
      ["2", "3"],
    ],
  ])("%s shows %j", (_name, filter, shown) => {
    expect(numbers(filter)).toEqual(shown);
  });

  it("counts the selection and says when nothing matches", () => {
    const none = shownDocuments(TAX_INVOICE, FETCHED, {
      ...NO_FILTER,
      status: "Rejected",
      rule: { by: "status", status: "Rejected" },
    });
    // The count is that of the rows left, 0, and not the 4 that was fetched.
    expect(none).toEqual({ count: jsonInt(0), records: [] });
    expect(isFiltered({ ...NO_FILTER, status: "Rejected" })).toBe(true);
    expect(isFiltered({ ...NO_FILTER, search: "  " })).toBe(false);
  });
});

describe("a paper's row key", () => {
  it("stays with the paper whichever filter shows it, and tells papers of one id apart", () => {
    // No paper here has an id, so the twin shares its missing id with the rest and only the place
    // can tell them apart.
    const twin = doc("5", { id: FETCHED.records[0]!.id, customer: { name: "Acme Twin" } });
    const fetched: PaperAnswer<Invoice> = {
      count: jsonInt(5),
      records: [...FETCHED.records, twin],
    };
    const keysOf = (records: readonly Invoice[]): Key[] => records.map(paperKey);
    // These keys are taken before this answer is filtered. A paper with no noted place falls back
    // to its index, which equals its place in the full list.
    const all = keysOf(fetched.records);
    const acme = shownDocuments(TAX_INVOICE, fetched, {
      ...NO_FILTER,
      search: "acme",
      rule: { by: "search", text: "acme" },
    }).records;
    expect(acme.map((d) => d.invoice_no)).toEqual(["1", "4", "5"]);
    // Paper 4 sits at index 1 of the search result but keeps the key of place 3; a key built from
    // the shown index would fail here.
    expect(keysOf(acme)).toEqual([all[0], all[3], all[4]]);
    expect(new Set(all).size).toBe(all.length);
  });
});
