import { useState, useSyncExternalStore } from "react";
import type { Visitor, Visitors } from "../../models/visitors";
import { DateTime } from "../../utils/date_time";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import type { LatestFetch } from "../../widgets/list/latest_fetch";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
import { useLatest } from "../../widgets/use_latest";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { matchingDay, matchingSearch, shownAnswer, visitorSearch } from "./visitor_filter";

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

/** The visits a filter picked, and how; `among` is set when it saw only a long answer's start. */
interface Picked {
  matches: readonly Visitor[];
  pick: (all: readonly Visitor[]) => readonly Visitor[];
  among?: Visitors;
}

/**
 * The search field and the day filter of the visitors list; each clears the other. They pick
 * from the fetched list on the phone. `onSheetClosed` runs however the sheet closes.
 */
export function useVisitorFilter(
  list: Pick<LatestFetch<Visitors>, "answer" | "partial">,
  onSheetClosed: () => void,
): VisitorFilter {
  usePreparedSearch(visitorSearch, list.answer?.visitors);
  const sheet = useFilterSheetState(onSheetClosed);
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  // Undefined until a filter has picked from a fetched list.
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const filtered = searchText.trim() !== "" || day !== undefined;
  const fetched = useLatest(list);

  const pickFrom = (pick: (all: readonly Visitor[]) => readonly Visitor[]): void => {
    const { answer, partial = false } = fetched();
    setPicked(
      answer === undefined
        ? undefined
        : { matches: pick(answer.visitors), pick, among: partial ? answer : undefined },
    );
  };
  // Matches picked among a long answer's first rows are picked again from the whole once it is
  // read: they stand for that answer, not for its start.
  const { answer, partial } = list;
  if (picked?.among && answer !== undefined && answer !== picked.among && !partial)
    setPicked({ matches: picked.pick(answer.visitors), pick: picked.pick });
  const matches = picked?.matches;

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
      if (text === "") setPicked(undefined);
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
      setPicked(undefined);
      sheet.closeSoon();
    },
  };
}
