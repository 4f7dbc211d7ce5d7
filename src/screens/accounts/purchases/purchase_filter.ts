import type { DateTime } from "../../../utils/date_time";
import { jsonInt } from "../../../utils/json";
import type { PurchaseAnswer, PurchaseRecord } from "./purchase_kind";

/**
 * The list's search text or picked issue date. They never combine: typing clears the date,
 * picking a date clears the text.
 */
export interface PurchaseFilter {
  search: string;
  day: DateTime | undefined;
}

export const NO_FILTER: PurchaseFilter = { search: "", day: undefined };

/** A search of blanks alone is none. */
export function isFiltered(filter: PurchaseFilter): boolean {
  return filter.search.trim() !== "" || filter.day !== undefined;
}

/**
 * The same instant as the picked local midnight, read as local time: a bare date of that day
 * matches; a time of day, or a date read with a zone, does not.
 */
function issuedOn(record: PurchaseRecord, day: DateTime): boolean {
  const issued = record.issue_date;
  return issued !== undefined && !issued.isUtc && issued.epochMicros === day.epochMicros;
}

/** The text as typed, blanks included, anywhere in the client's name, in any case. */
function clientMatches(record: PurchaseRecord, text: string): boolean {
  return record.client_name?.toLowerCase().includes(text.toLowerCase()) ?? false;
}

/** What the list shows: the fetched answer itself, or while filtered its matches, counted. */
export function shownPurchases<R extends PurchaseRecord>(
  fetched: PurchaseAnswer<R>,
  filter: PurchaseFilter,
): PurchaseAnswer<R> {
  if (!isFiltered(filter)) return fetched;
  const { day } = filter;
  const records = fetched.records.filter((record) =>
    day !== undefined ? issuedOn(record, day) : clientMatches(record, filter.search),
  );
  // The answer's code and message stay: a refusal never reads as "no matches".
  return { ...fetched, count: jsonInt(records.length), records };
}
