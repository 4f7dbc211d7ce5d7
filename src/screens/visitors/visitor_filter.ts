import type { Visitor, Visitors } from "../../models/visitors";
import type { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";

/**
 * The visits whose name, phone or vehicle number contains `search`, ignoring case. The text is
 * taken as typed, blanks included; an absent value reads "null", as the card shows it.
 */
export function matchingSearch(visitors: readonly Visitor[], search: string): Visitor[] {
  const wanted = search.toLowerCase();
  return visitors.filter((v) =>
    [v.name, v.phone, v.vehicle_no].some((value) => textForm(value).toLowerCase().includes(wanted)),
  );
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
  return { ...fetched, count: matches.length, visitors: [...matches] };
}
