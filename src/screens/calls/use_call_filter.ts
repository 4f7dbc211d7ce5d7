import { useMemo, useState, useSyncExternalStore } from "react";
import type { Call } from "../../models/calls";
import { DateTime } from "../../utils/date_time";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
import { useLiveCallback } from "../../widgets/use_latest";
import type { CallPicks, CallSelection } from "./call_filter";
import { ALL_CALLS, filterSelection, isFiltered, searchSelection, selects } from "./call_filter";

/** How far either side of today the filter's day may be picked. */
const PICKER_DAYS = 365;

export interface CallFilter {
  search: TextController;
  picks: CallPicks;
  filtered: boolean;
  /** Whether a call is shown; the same function until the selection changes. */
  visible: (call: Call) => boolean;
  onSearchChanged: (text: string) => void;
  sheet: {
    open: boolean;
    /** The date picker is up: the sheet steps aside for it and comes back after. */
    picking: boolean;
    openSheet: () => void;
    /** A drag or a tap beside it: the picks stay, nothing is applied. */
    dismiss: () => void;
    pickStatus: (status: string) => void;
    pickDay: () => void;
    apply: () => void;
    clear: () => void;
  };
}

const everyCall = (): boolean => true;

/**
 * The search and the status-and-day filter of the call log. They select from the fetched calls
 * and never fetch; each replaces what the other selected. Until the first answer has come only
 * the texts and picks change. `onSheetClosed` runs whenever the sheet goes.
 */
export function useCallFilter({
  hasAnswer,
  onSheetClosed,
}: {
  hasAnswer: boolean;
  onSheetClosed: () => void;
}): CallFilter {
  const sheet = useFilterSheetState(onSheetClosed);
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  const [selection, setSelection] = useState<CallSelection>(ALL_CALLS);

  const picks = useMemo(() => ({ search: searchText, status, day }), [searchText, status, day]);
  const filtered = isFiltered(picks);
  // Nothing typed or picked shows every call, whatever was selected before.
  const visible = useMemo(() => (filtered ? selects(selection) : everyCall), [filtered, selection]);

  // Stable handlers acting on the latest render, so that a keystroke draws the rows and not the
  // search row, the sheet or the rest of the page.
  const pickDayAsync = useLiveCallback(async (): Promise<void> => {
    const today = DateTime.now();
    const picked = await sheet.pickDate({
      initialDate: today,
      firstDate: today.addDays(-PICKER_DAYS),
      lastDate: today.addDays(PICKER_DAYS),
    });
    if (picked === undefined) return;
    search.clear();
    setDay(picked);
  });
  const pickDay = useLiveCallback((): void => void pickDayAsync());
  const onSearchChanged = useLiveCallback((text: string): void => {
    if (hasAnswer) setSelection(searchSelection(text));
  });
  const openSheet = useLiveCallback(sheet.openSheet);
  const dismiss = useLiveCallback(sheet.close);
  const pickStatus = useLiveCallback((chosen: string): void => {
    search.clear();
    setStatus(chosen);
  });
  const apply = useLiveCallback((): void => {
    if (hasAnswer) setSelection((current) => filterSelection(picks, current));
    sheet.closeSoon();
  });
  const clear = useLiveCallback((): void => {
    setSelection(ALL_CALLS);
    search.clear();
    setStatus(undefined);
    setDay(undefined);
    sheet.closeSoon();
  });

  const { open, picking } = sheet;
  const sheetState = useMemo(
    () => ({
      open,
      picking,
      openSheet,
      dismiss,
      pickStatus,
      pickDay,
      apply,
      clear,
    }),
    [open, picking, openSheet, dismiss, pickStatus, pickDay, apply, clear],
  );
  return useMemo(
    () => ({ search, picks, filtered, visible, onSearchChanged, sheet: sheetState }),
    [search, picks, filtered, visible, onSearchChanged, sheetState],
  );
}
