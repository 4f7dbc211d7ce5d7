import { useState, useSyncExternalStore } from "react";
import type { Visitor, Visitors } from "../../models/visitors";
import { platform } from "../../platform/platform";
import { DateTime } from "../../utils/date_time";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { useScreenOpen } from "../../widgets/use_on_open";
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
  const { whileOpen, ifOpen } = useScreenOpen();
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  // Undefined until a filter has picked from a fetched list.
  const [matches, setMatches] = useState<readonly Visitor[] | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The calendar is a screen of the navigator, which lies under the sheet: the sheet steps
  // aside while it is open and comes back with the picked day.
  const [picking, setPicking] = useState(false);
  const filtered = searchText.trim() !== "" || day !== undefined;

  const pickFrom = (pick: (all: readonly Visitor[]) => Visitor[]): void => {
    const all = fetched()?.visitors;
    setMatches(all === undefined ? undefined : pick(all));
  };

  const closeSheet = (): void => {
    setSheetOpen(false);
    // The search field behind the sheet must not keep the keyboard up.
    platform().keyboard.hide();
    onSheetClosed();
  };
  const closeSoon = (): void => {
    setTimeout(ifOpen(closeSheet), SHEET_CLOSE_DELAY_MS);
  };

  const pickDay = async (): Promise<void> => {
    const today = DateTime.now();
    setPicking(true);
    const picked = await whileOpen(
      showDatePicker({
        initialDate: today,
        firstDate: today.addDays(-365),
        lastDate: today.addDays(2),
      }),
    );
    setPicking(false);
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
    sheetOpen: sheetOpen && !picking,
    openSheet: () => setSheetOpen(true),
    closeSheet,
    pickDay: () => void pickDay(),
    apply: closeSoon,
    clear: () => {
      search.clear();
      setDay(undefined);
      setMatches(undefined);
      closeSoon();
    },
  };
}
