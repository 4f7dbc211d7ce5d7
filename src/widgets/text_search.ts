/**
 * A picker's search over a list: the entries whose text holds the typed text, ignoring case, as
 * a page (`pageOfMatches`). A firm's 20,000 customers made every key build and lowercase 20,000
 * labels; here each entry's text is lowercased once per list, at the first search, a key that
 * lengthens a recent search looks only at the entries that one kept, and a Backspace back to a
 * recent search finds its matches kept.
 *
 *   const search = useMemo(() => new TextSearch(customers, labelOf), [customers]);
 *   const page = search.page(typed, customers.indexOf(chosen));
 */
import type { PageOfMatches } from "./page_of_matches";
import { SHOWN_MATCHES, pageOfMatches } from "./page_of_matches";

/** Enough for a word typed and taken back a letter at a time. */
const RECENT_SEARCHES = 8;

export class TextSearch<T> {
  private texts: string[] | undefined;
  /** The latest searches, the newest first, each with every place it kept in the list's order. */
  private recent: { wanted: string; places: number[] }[] = [];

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
    const kept = this.recent.find((search) => search.wanted === wanted);
    if (kept !== undefined) return kept.places;
    // A text holding the longer search holds every part of it: only that one's matches can match.
    const within = this.recent.find((search) => wanted.includes(search.wanted));
    const places =
      within !== undefined
        ? within.places.filter((place) => texts[place]!.includes(wanted))
        : placesHolding(texts, wanted);
    this.recent = [{ wanted, places }, ...this.recent.slice(0, RECENT_SEARCHES - 1)];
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
