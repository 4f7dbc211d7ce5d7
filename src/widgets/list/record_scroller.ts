import type { RefObject } from "react";
import { createContext, useContext } from "react";

/**
 * The scroll container of the record page a part is drawn in, so that a long run of a record's
 * lines can be windowed over it (`VirtualRows`). Outside a record page there is none.
 */
export const RecordScroller = createContext<RefObject<HTMLElement | null>>({ current: null });

export function useRecordScroller(): RefObject<HTMLElement | null> {
  return useContext(RecordScroller);
}
