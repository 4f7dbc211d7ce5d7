import type { Visitor, Visitors } from "../../models/visitors";
import type { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import { narrowRows } from "../../widgets/list/list_states";
import { rowSearch } from "../../widgets/list/row_search";

/** A search looks in the name, phone and vehicle number; an absent one reads "null", as shown. */
export const visitorSearch = rowSearch<Visitor>((v) => [
  textForm(v.name),
  textForm(v.phone),
  textForm(v.vehicle_no),
]);

/**
 * The visits whose name, phone or vehicle number contains `search`, ignoring case. The text is
 * taken as typed, blanks included.
 */
export function matchingSearch(visitors: readonly Visitor[], search: string): readonly Visitor[] {
  return narrowRows(visitors, visitorSearch(search.toLowerCase()));
}

/** The visits made on `day`, their in time read as held (no change of zone). */
export function matchingDay(visitors: readonly Visitor[], day: DateTime): Visitor[] {
  const wanted = day.toWallClock();
  return visitors.filter((v) => {
    if (v.created_at === undefined) return false;
    const held = v.created_at.toWallClock();
    return (
      held.getFullYear() === wanted.getFullYear() &&
      held.getMonth() === wanted.getMonth() &&
      held.getDate() === wanted.getDate()
    );
  });
}

/**
 * What the cards show: the fetched answer, or, while a filter is in force, the matches picked
 * when the filter last changed, with their number as the count. A refetch meanwhile changes
 * only the fetched answer; before any match was picked the fetched answer shows.
 */
export function shownAnswer(
  fetched: Visitors | undefined,
  filtered: boolean,
  matches: readonly Visitor[] | undefined,
): Visitors | undefined {
  if (fetched === undefined || !filtered || matches === undefined) return fetched;
  // The same shown answer for the same matches, so a search typed back to draws nothing anew.
  let shown = shownFor.get(fetched);
  if (!shown) shownFor.set(fetched, (shown = new WeakMap()));
  let answer = shown.get(matches);
  if (!answer) {
    answer = { ...fetched, count: matches.length, visitors: [...matches] };
    shown.set(matches, answer);
  }
  return answer;
}

/** The shown answers of each fetched one, by the matches they show; held weakly by both. */
const shownFor = new WeakMap<Visitors, WeakMap<readonly Visitor[], Visitors>>();
