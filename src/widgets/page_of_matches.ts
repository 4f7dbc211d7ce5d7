/**
 * The first page of the entries a picker's search keeps. A firm may hold tens of thousands of
 * customers or products, and a drawn option each would stall the picker on every key; the
 * picker draws this page and says how many more the typing would narrow down.
 */

/** The most options a picker draws at once. */
export const SHOWN_MATCHES = 50;

export interface PageOfMatches {
  /** The places of the drawn entries, in the list's order. */
  places: number[];
  /** How many matching entries the page leaves out. */
  more: number;
}

/**
 * `chosen` is the place of the picked entry, kept on the page while nothing is searched so the
 * list can mark it as picked.
 */
export function pageOfMatches<T>(
  items: readonly T[],
  keep: ((item: T) => boolean) | undefined,
  chosen = -1,
): PageOfMatches {
  const places: number[] = [];
  let count = 0;
  items.forEach((item, place) => {
    if (keep !== undefined && !keep(item)) return;
    if (count++ < SHOWN_MATCHES) places.push(place);
  });
  if (keep === undefined && chosen >= SHOWN_MATCHES && chosen < items.length) places.push(chosen);
  return { places, more: Math.max(0, count - SHOWN_MATCHES) };
}

/** The last line of a picker whose page leaves matches out. */
export const moreMatchesText = (more: number): string =>
  `${more} more match. Type to narrow the list.`;
