import type { Call } from "../../models/calls";
import { CALL_STATUSES } from "../../models/calls";
import type { DateTime } from "../../utils/date_time";
import { textSearch } from "../../widgets/list/text_search";

/** The statuses the filter offers: the forms' statuses but "Converted As Customer". */
export const FILTER_STATUSES = CALL_STATUSES.filter((status) => status !== "Converted As Customer");

/** The status whose date pick means the follow-up day rather than the day it was logged. */
const FOLLOW_UP = "Need Follow Up";

/**
 * What the log shows: every call, the calls a search matched, or those of the filter's status
 * and day. It stays until the user searches again, presses "Search" or clears the filter, and a
 * new answer is narrowed by it again, so a deleted call does not linger on screen.
 */
export type CallSelection =
  | { kind: "all" }
  | { kind: "search"; text: string }
  | { kind: "filter"; status: string | undefined; day: DateTime | undefined };

export const ALL_CALLS: CallSelection = { kind: "all" };

/** The picks of the filter sheet and the search text, which the log shows apart from each other. */
export interface CallPicks {
  search: string;
  status: string | undefined;
  day: DateTime | undefined;
}

/** A search or a pick is set: a new answer keeps the last selection rather than showing all. */
export function isFiltered(picks: CallPicks): boolean {
  return picks.search.trim() !== "" || picks.status !== undefined || picks.day !== undefined;
}

/** The same calendar day, each value read in its own zone; false when either is missing. */
export function compare2DateTimes(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A search looks in the caller's name, the phone and the description, ignoring case. */
export const callSearch = textSearch<Call>((call) => [call.name, call.phone, call.description]);

/** Whether a call is shown under the selection. */
export function selects(selection: CallSelection): (call: Call) => boolean {
  switch (selection.kind) {
    case "all":
      return () => true;
    case "search":
      return callSearch(selection.text.toLowerCase());
    case "filter": {
      const { status, day } = selection;
      if (day === undefined) return (call) => call.status === status;
      const dateOf = (call: Call): DateTime | undefined =>
        status === FOLLOW_UP ? call.follow_up_date : call.created_at;
      return (call) =>
        (status === undefined || call.status === status) && compare2DateTimes(dateOf(call), day);
    }
  }
}

/** The selection a search text makes: an empty field shows every call. */
export function searchSelection(text: string): CallSelection {
  return text === "" ? ALL_CALLS : { kind: "search", text };
}

/** The selection "Search" makes; with nothing picked the shown calls stay as they were. */
export function filterSelection(picks: CallPicks, current: CallSelection): CallSelection {
  if (picks.status === undefined && picks.day === undefined) return current;
  return { kind: "filter", status: picks.status, day: picks.day };
}
