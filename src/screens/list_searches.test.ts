import { describe, expect, it } from "vitest";
import { Asset } from "../models/assets";
import { Claim } from "../models/claims";
import { Customer } from "../models/customers";
import { Expense } from "../models/expenses";
import { Lead } from "../models/leads";
import { Vehicle } from "../models/vehicles";
import { Visitor } from "../models/visitors";
import type { Json } from "../utils/json";
import { textForm } from "../utils/json";
import type { Result } from "../utils/result";
import { narrowRows } from "../widgets/list/list_states";
import { searchOrDayFilter } from "../widgets/list/search_date_filter";
import { searchSelection as assetSelection, shownAssets } from "./assets/asset_filter";
import { claimSearch } from "./claims/claim_texts";
import { customerFilter } from "./customers/customer_search";
import { expenseSearch } from "./expenses/expense_texts";
import { NO_LEAD_FILTER, leadFilter, searched } from "./leads/lead_filter";
import { searchSelection as vehicleSelection, selects } from "./vehicles/vehicle_filter";
import { matchingSearch } from "./visitors/visitor_filter";

/**
 * Four records over two searched texts, as each list's answer sends them: `a` and `b` stand for
 * the list's first and second searched field, and a missing one is left out of the record.
 */
const FIXTURE: readonly { id: string; a?: string; b?: string }[] = [
  { id: "r1", a: "Asha 499", b: "9814998" },
  { id: "r2", a: "RAVI" },
  { id: "r3", a: "Meera 49", b: "4990.50" },
  { id: "r4", b: "77" },
];

/** One list's search over the fixture, by the list's own code. */
interface ListCase {
  list: string;
  /** The ids each typed text finds. */
  finds: Record<string, readonly string[]>;
  /**
   * The ids shown for each text typed in turn into one list, or each time into a fresh copy of
   * it, for which no rows are kept from an earlier search.
   */
  typeIn: (typing: readonly string[], fresh: boolean) => string[][];
}

function listCase<T extends { id?: Json }>(
  list: string,
  finds: Record<string, readonly string[]>,
  reader: { fromRawJson: (text: string) => Result<T> },
  /** The record's JSON text, with `b` as a JSON literal where the field is a number. */
  json: (id: string, a: string | undefined, b: string | undefined) => string,
  rows: (all: readonly T[], typed: string) => readonly T[],
): ListCase {
  const read = (text: string): T => {
    const result = reader.fromRawJson(text);
    if (!result.ok) throw new Error(result.error);
    return result.value;
  };
  return {
    list,
    finds,
    typeIn: (typing, fresh) => {
      const all = FIXTURE.map(({ id, a, b }) => read(json(id, a, b)));
      return typing.map((typed) => rows(fresh ? [...all] : all, typed).map((r) => textForm(r.id)));
    },
  };
}

const field = (key: string, value: string | undefined, literal = false): string =>
  value === undefined ? "" : `,${JSON.stringify(key)}:${literal ? value : JSON.stringify(value)}`;

const noDay = (): boolean => false;

// What most lists share: a missing field matches nothing.
const textLists = {
  ASHA: ["r1"],
  ravi: ["r2"],
  " 49": ["r1", "r3"],
  "4998": ["r1"],
  "90.50": ["r3"],
  null: [],
  "77": ["r4"],
};
// The visitors and vehicles lists read a missing text as "null", as their cards show it.
const nullLists = { ...textLists, null: ["r2", "r4"] };

const LISTS: readonly ListCase[] = [
  listCase(
    "customers",
    textLists,
    Customer,
    (id, a, b) => `{"id":"${id}"${field("name", a)}${field("phone", b)}}`,
    (all, typed) => narrowRows(all, customerFilter(typed)),
  ),
  listCase(
    "leads",
    textLists,
    Lead,
    (id, a, b) => `{"id":"${id}","customer":{"id":1${field("name", a)}${field("phone", b)}}}`,
    (all, typed) => narrowRows(all, leadFilter(searched(NO_LEAD_FILTER, typed))),
  ),
  listCase(
    "expenses",
    textLists,
    Expense,
    (id, a, b) => `{"id":"${id}"${field("name", a)}${field("description", b)}}`,
    (all, typed) => narrowRows(all, searchOrDayFilter(expenseSearch, noDay, typed, undefined)),
  ),
  // A price is a number: 4990.50 reads "4990.5", as the card shows it.
  listCase(
    "claims",
    { ...textLists, "90.50": [], "90.5": ["r3"] },
    Claim,
    (id, a, b) => `{"id":"${id}"${field("description", a)}${field("price", b, true)}}`,
    (all, typed) => narrowRows(all, searchOrDayFilter(claimSearch, noDay, typed, undefined)),
  ),
  // No fixture visit has a vehicle number, which reads "null" too.
  listCase(
    "visitors",
    { ...nullLists, null: ["r1", "r2", "r3", "r4"] },
    Visitor,
    (id, a, b) => `{"id":"${id}"${field("name", a)}${field("phone", b)}}`,
    (all, typed) => matchingSearch(all, typed),
  ),
  listCase(
    "vehicles",
    nullLists,
    Vehicle,
    (id, a, b) => `{"id":"${id}"${field("name", a)}${field("reg_no", b)}}`,
    (all, typed) => narrowRows(all, selects(vehicleSelection(typed))),
  ),
  // The identifier alone is searched; `b` stands in a text the search does not read.
  listCase(
    "assets",
    { ...textLists, "4998": [], "90.50": [], "77": [], null: ["r4"] },
    Asset,
    (id, a, b) => `{"id":"${id}"${field("asset_identifier", a)}${field("latest_task_id", b)}}`,
    (all, typed) =>
      shownAssets({ count: all.length, asset: [...all] }, assetSelection(typed))?.asset ?? [],
  ),
];

describe("the lists' searches", () => {
  it.each(LISTS)("$list: finds by its own fields and rules", ({ finds, typeIn }) => {
    const typing = Object.keys(finds);
    const found = typeIn(typing, true);
    expect(Object.fromEntries(typing.map((typed, i) => [typed, found[i]]))).toEqual(finds);
  });

  it.each(LISTS)("$list: a key that widens the search shows what a fresh search shows", (l) => {
    const typing = ["4", "49", "499", "4998", "499", "49", "4", "49", " 49", "49", "nul", "null"];
    const shown = l.typeIn(typing, false);
    const fresh = l.typeIn(typing, true);
    expect(typing.map((typed, i) => ({ typed, rows: shown[i] }))).toEqual(
      typing.map((typed, i) => ({ typed, rows: fresh[i] })),
    );
  });
});
