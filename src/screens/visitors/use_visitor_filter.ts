import { useState, useSyncExternalStore } from "react";
import type { Visitor, Visitors } from "../../models/visitors";
import { DateTime } from "../../utils/date_time";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
import { matchingDay, matchingSearch, shownAnswer } from "./visitor_filter";

export interface VisitorFilter {
  search: TextController;
  /** The day picked in the sheet, or none. */
  day: DateTime | undefined;
  filtered: boolean;
  /** The answer the cards show, given the fetched one. */
  shown: (fetched: Visitors | undefined) => Visitors | undefined;
  onSearchChanged: (text: string) => void;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  pickDay: () => void;
  /** "Search": closes the sheet. */
  apply: () => void;
  clear: () => void;
}

/**
 * The search field and the day filter of the visitors list; each clears the other. They pick
 * from the fetched list on the phone. `onSheetClosed` runs however the sheet closes.
 */
export function useVisitorFilter(
  fetched: () => Visitors | undefined,
  onSheetClosed: () => void,
): VisitorFilter {
  const sheet = useFilterSheetState(onSheetClosed);
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  // Undefined until a filter has picked from a fetched list.
  const [matches, setMatches] = useState<readonly Visitor[] | undefined>(undefined);
  const filtered = searchText.trim() !== "" || day !== undefined;

  const pickFrom = (pick: (all: readonly Visitor[]) => Visitor[]): void => {
    const all = fetched()?.visitors;
    setMatches(all === undefined ? undefined : pick(all));
  };

  const pickDay = async (): Promise<void> => {
    const today = DateTime.now();
    const picked = await sheet.pickDate({
      initialDate: today,
      firstDate: today.addDays(-365),
      lastDate: today.addDays(2),
    });
    if (picked === undefined) return;
    search.clear();
    setDay(picked);
    pickFrom((all) => matchingDay(all, picked));
  };

  return {
    search,
    day,
    filtered,
    shown: (answer) => shownAnswer(answer, filtered, matches),
    onSearchChanged: (text) => {
      setDay(undefined);
      if (text === "") setMatches(undefined);
      else pickFrom((all) => matchingSearch(all, text));
    },
    // The sheet steps aside while the calendar is up and comes back with the picked day.
    sheetOpen: sheet.open && !sheet.picking,
    openSheet: sheet.openSheet,
    closeSheet: sheet.close,
    pickDay: () => void pickDay(),
    apply: sheet.closeSoon,
    clear: () => {
      search.clear();
      setDay(undefined);
      setMatches(undefined);
      sheet.closeSoon();
    },
  };
}
