import { useEffect } from "react";
import type { RowSearch } from "./row_search";

/**
 * Builds the search texts of a fetched list while nothing else runs, so that the first keystroke
 * costs no more than the next. Each answer's records are new, so each answer is prepared anew.
 */
export function usePreparedSearch<T>(search: RowSearch<T>, items: readonly T[] | undefined): void {
  useEffect(() => (items === undefined ? undefined : search.prepare(items)), [search, items]);
}
