import { useEffect } from "react";
import type { TextSearch } from "./text_search";

/**
 * Builds the search texts of a fetched list while nothing else runs, so that the first keystroke
 * costs no more than the next. Each answer's records are new, so each answer is prepared anew.
 */
export function usePreparedSearch<T>(search: TextSearch<T>, items: readonly T[] | undefined): void {
  useEffect(() => (items === undefined ? undefined : search.prepare(items)), [search, items]);
}
