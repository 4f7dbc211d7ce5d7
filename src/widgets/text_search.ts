/**
 * A picker's search over a list: the entries whose text holds the typed text, ignoring case, as
 * a page (`pageOfMatches`). A firm's 20,000 customers made every key build and lowercase 20,000
 * labels; here each entry's text is lowercased once per list, at the first search, and a key that
 * only lengthens the search looks only at the entries the last one kept.
 *
 *   const search = useMemo(() => new TextSearch(customers, labelOf), [customers]);
 *   const page = search.page(typed, customers.indexOf(chosen));
 */
import type { PageOfMatches } from "./page_of_matches";
import { SHOWN_MATCHES, pageOfMatches } from "./page_of_matches";

export class TextSearch<T> {
  private texts: string[] | undefined;
  /** The last search and every place it kept, in the list's order. */
  private last: { wanted: string; places: number[] } | undefined;

  constructor(
    private readonly items: readonly T[],
    /** The text a search looks in; its entry stays listed when this holds the typed text. */
    private readonly text: (item: T) => string,
  ) {}

  /**
   * The page for `search` ("" keeps every entry, and the chosen place with it); `chosen` is the
   * picked entry's place, or -1.
   */
  page(search: string, chosen = -1): PageOfMatches {
    if (search === "") return pageOfMatches(this.items, undefined, chosen);
    const places = this.matches(search.toLowerCase());
    return {
      places: places.slice(0, SHOWN_MATCHES),
      more: Math.max(0, places.length - SHOWN_MATCHES),
    };
  }

  private matches(wanted: string): number[] {
    const texts = (this.texts ??= this.items.map((item) => this.text(item).toLowerCase()));
    const last = this.last;
    if (last?.wanted === wanted) return last.places;
    // A text holding the longer search holds every part of it: only the last matches can match.
    const places =
      last !== undefined && wanted.includes(last.wanted)
        ? last.places.filter((place) => texts[place]!.includes(wanted))
        : placesHolding(texts, wanted);
    this.last = { wanted, places };
    return places;
  }
}

function placesHolding(texts: readonly string[], wanted: string): number[] {
  const places: number[] = [];
  for (let place = 0; place < texts.length; place++) {
    if (texts[place]!.includes(wanted)) places.push(place);
  }
  return places;
}
