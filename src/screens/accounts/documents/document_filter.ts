import type { DateTime } from "../../../utils/date_time";
import type { Key } from "react";
import { jsonInt, textForm } from "../../../utils/json";
import { narrowRows } from "../../../widgets/list/list_states";
import { rowSearch } from "../../../widgets/list/row_search";
import type { DocumentKind, PaperAnswer, PaperRecord } from "./document_kind";

/** The list's last search or filter action: each selects by itself alone from all papers. */
export type DocumentRule =
  | { by: "none" }
  | { by: "search"; text: string }
  | { by: "status"; status: string }
  | { by: "date"; day: DateTime };

/**
 * The search text, the chosen status and day, and the rule that selects. Typing keeps the
 * status and day chosen (they still mark the list as filtered) but selects by the text alone.
 */
export interface DocumentFilter {
  rule: DocumentRule;
  search: string;
  status: string | undefined;
  day: DateTime | undefined;
}

export const NO_FILTER: DocumentFilter = {
  rule: { by: "none" },
  search: "",
  status: undefined,
  day: undefined,
};

/** A search of blanks alone is none; a picked status or day counts even while a search runs. */
export function isFiltered(filter: DocumentFilter): boolean {
  return filter.search.trim() !== "" || filter.status !== undefined || filter.day !== undefined;
}

export function typed(filter: DocumentFilter, text: string): DocumentFilter {
  return { ...filter, search: text, rule: { by: "search", text } };
}

/** A picked status empties the search; a chosen day stays chosen but takes no part. */
export function pickedStatus(filter: DocumentFilter, status: string): DocumentFilter {
  return { ...filter, search: "", status, rule: { by: "status", status } };
}

/** A picked day empties the search and clears the status. */
export function pickedDay(day: DateTime): DocumentFilter {
  return { search: "", status: undefined, day, rule: { by: "date", day } };
}

/** A search looks in the customer's name, phone and company name, ignoring case. */
export const paperSearch = rowSearch<PaperRecord>(({ customer }) => [
  customer?.name,
  customer?.phone,
  customer?.company_name,
]);

function passes<R extends PaperRecord, L>(
  kind: DocumentKind<R, L>,
  paper: R,
  rule: DocumentRule,
): boolean {
  switch (rule.by) {
    case "none":
      return true;
    case "search":
      return paperSearch(rule.text.toLowerCase())(paper);
    case "status":
      // Exactly: "paid" is green like "Paid" but is not the "Paid" the filter offers.
      return paper.status === rule.status;
    case "date":
      return kind.list.onDay(kind.paper(paper).date, rule.day);
  }
}

/**
 * What the list shows: the fetched papers, or while filtered those the last action selects
 * from them, counted. The fetched answer itself is never changed.
 */
export function shownDocuments<R extends PaperRecord, L>(
  kind: DocumentKind<R, L>,
  fetched: PaperAnswer<R>,
  filter: DocumentFilter,
): PaperAnswer<R> {
  if (!isFiltered(filter)) return fetched;
  notePlaces(fetched.records);
  const { rule } = filter;
  const records =
    rule.by === "search"
      ? narrowRows(fetched.records, paperSearch(rule.text.toLowerCase()))
      : fetched.records.filter((paper) => passes(kind, paper, rule));
  // The same shown answer for the same rows, so a search typed back to draws nothing anew.
  let shown = shownFor.get(fetched);
  if (!shown) shownFor.set(fetched, (shown = new WeakMap()));
  let answer = shown.get(records) as PaperAnswer<R> | undefined;
  if (!answer) {
    // The answer's code and message stay with the rows the filter left.
    answer = { ...fetched, count: jsonInt(records.length), records };
    shown.set(records, answer);
  }
  return answer;
}

/** The shown answers of each fetched one, by the rows they show; held weakly by both. */
const shownFor = new WeakMap<object, WeakMap<readonly unknown[], unknown>>();

/** Each fetched paper's place in its answer, noted once per answer at its first filter. */
const placeOf = new WeakMap<object, number>();
const placed = new WeakSet<readonly object[]>();

function notePlaces(records: readonly object[]): void {
  if (placed.has(records)) return;
  placed.add(records);
  records.forEach((paper, place) => placeOf.set(paper, place));
}

/**
 * A paper's row key: its id and its place in the fetched answer (ids may repeat), whichever
 * filter shows it, so that a key keeps the cards still shown instead of drawing them anew. The
 * same function every render: a new one would lay every row out again.
 */
export const paperKey = (paper: PaperRecord, index: number): Key =>
  `${textForm(paper.id)}-${placeOf.get(paper) ?? index}`;
