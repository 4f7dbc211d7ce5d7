import type { DateTime } from "../../../utils/date_time";
import { jsonInt } from "../../../utils/json";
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

function passes<R extends PaperRecord, L>(
  kind: DocumentKind<R, L>,
  paper: R,
  rule: DocumentRule,
): boolean {
  switch (rule.by) {
    case "none":
      return true;
    case "search": {
      const text = rule.text.toLowerCase();
      const customer = paper.customer;
      return [customer?.name, customer?.phone, customer?.company_name].some((field) =>
        (field ?? "").toLowerCase().includes(text),
      );
    }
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
  const records = fetched.records.filter((paper) => passes(kind, paper, filter.rule));
  // The answer's code and message stay with the rows the filter left.
  return { ...fetched, count: jsonInt(records.length), records };
}
