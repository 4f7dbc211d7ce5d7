import { useMemo, useState, useSyncExternalStore } from "react";
import type { Call } from "../../models/calls";
import { platform } from "../../platform/platform";
import { DateTime } from "../../utils/date_time";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { useScreenOpen } from "../../widgets/use_on_open";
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
  const { ifOpen, whileOpen } = useScreenOpen();
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  const [selection, setSelection] = useState<CallSelection>(ALL_CALLS);
  const [open, setOpen] = useState(false);
  const [picking, setPicking] = useState(false);

  const picks = useMemo(() => ({ search: searchText, status, day }), [searchText, status, day]);
  const filtered = isFiltered(picks);
  // Nothing typed or picked shows every call, whatever was selected before.
  const visible = useMemo(() => (filtered ? selects(selection) : everyCall), [filtered, selection]);

  const close = (): void => {
    setOpen(false);
    platform().keyboard.hide();
    onSheetClosed();
  };
  // The sheet's own buttons close it after their ripple.
  const closeSoon = (): void => void setTimeout(ifOpen(close), SHEET_CLOSE_DELAY_MS);

  const pickDay = async (): Promise<void> => {
    const today = DateTime.now();
    setPicking(true);
    const picked = await whileOpen(
      showDatePicker({
        initialDate: today,
        firstDate: today.addDays(-PICKER_DAYS),
        lastDate: today.addDays(PICKER_DAYS),
      }),
    );
    setPicking(false);
    if (picked === undefined) return;
    search.clear();
    setDay(picked);
  };

  return {
    search,
    picks,
    filtered,
    visible,
    onSearchChanged: (text) => {
      if (hasAnswer) setSelection(searchSelection(text));
    },
    sheet: {
      open,
      picking,
      openSheet: () => {
        platform().keyboard.hide();
        setOpen(true);
      },
      dismiss: close,
      pickStatus: (chosen) => {
        search.clear();
        setStatus(chosen);
      },
      pickDay: () => void pickDay(),
      apply: () => {
        if (hasAnswer) setSelection((current) => filterSelection(picks, current));
        closeSoon();
      },
      clear: () => {
        setSelection(ALL_CALLS);
        search.clear();
        setStatus(undefined);
        setDay(undefined);
        closeSoon();
      },
    },
  };
}
