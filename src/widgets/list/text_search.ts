/**
 * A list's search over some texts of each record, as row filters that are cheap on every
 * keystroke: a record's texts are lowercased and joined once and kept for it, a search that grows
 * says which one it narrows (`RowFilter.refines`), and a search typed again (a Backspace back to
 * it) gets the very filter it had, whose rows the list kept.
 *
 *   const callSearch = textSearch<Call>((call) => [call.name, call.phone, call.description]);
 *   const visible = callSearch(typed.toLowerCase());
 */
import type { RowFilter } from "./list_states";

/** Joins a record's texts: a character no one types, so that a match never spans two of them. */
const JOIN = "\u0000";
/** The searches whose filters are kept: a few keystrokes back and forth. */
const KEPT = 16;

/**
 * `texts` gives what a record is searched by (a missing text is none); the result gives the
 * filter of records holding `wanted`, already in lower case, within one of their texts. Records
 * are never changed in place, so a kept text is never stale; a refetch brings new records.
 */
export interface TextSearch<T> {
  (wanted: string): RowFilter<T>;
  /** Builds the texts of `items` ahead of the first keystroke, a slice at a time; gives its stop. */
  prepare: (items: readonly T[]) => () => void;
}

/** Records whose texts one slice of `prepare` builds: a few milliseconds on a slow phone. */
const SLICE = 400;

export function textSearch<T extends object>(
  texts: (item: T) => readonly (string | undefined)[],
): TextSearch<T> {
  const joined = new WeakMap<T, string>();
  const searchText = (item: T): string => {
    let text = joined.get(item);
    if (text === undefined) {
      text = texts(item)
        .map((value) => (value ?? "").toLowerCase())
        .join(JOIN);
      joined.set(item, text);
    }
    return text;
  };
  // The latest searches first.
  const kept: { wanted: string; visible: RowFilter<T> }[] = [];

  const search = (wanted: string): RowFilter<T> => {
    const at = kept.findIndex((k) => k.wanted === wanted);
    if (at >= 0) {
      const [again] = kept.splice(at, 1);
      kept.unshift(again!);
      return again!.visible;
    }
    // A search holding the joining character could match across two texts: it looks in each.
    const visible: RowFilter<T> = wanted.includes(JOIN)
      ? (item) =>
          searchText(item)
            .split(JOIN)
            .some((text) => text.includes(wanted))
      : (item) => searchText(item).includes(wanted);
    // Whatever holds the longer text holds the shorter one inside it: the longest kept search
    // inside this one has left every row this one can pass.
    let widest: string | undefined;
    for (const k of kept) {
      if (wanted.includes(k.wanted) && (widest === undefined || k.wanted.length > widest.length)) {
        widest = k.wanted;
        visible.refines = k.visible;
      }
    }
    kept.unshift({ wanted, visible });
    for (const gone of kept.splice(KEPT)) {
      // Nothing keeps a dropped search alive: no kept filter narrows it any longer.
      for (const k of kept) if (k.visible.refines === gone.visible) k.visible.refines = undefined;
    }
    return visible;
  };

  const prepare = (items: readonly T[]): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const from = (start: number): void => {
      for (const item of items.slice(start, start + SLICE)) searchText(item);
      if (start + SLICE < items.length) timer = setTimeout(() => from(start + SLICE));
    };
    timer = setTimeout(() => from(0));
    return () => clearTimeout(timer);
  };
  return Object.assign(search, { prepare });
}
