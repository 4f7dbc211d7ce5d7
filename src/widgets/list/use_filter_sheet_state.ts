import { useState } from "react";
import { platform } from "../../platform/platform";
import type { DateTime } from "../../utils/date_time";
import type { DatePickerOptions } from "../date_picker_dialog";
import { showDatePicker } from "../date_picker_dialog";
import { useScreenOpen } from "../use_on_open";
import { SHEET_CLOSE_DELAY_MS } from "./filter_sheet";

export interface FilterSheetState {
  open: boolean;
  /** The date picker is up: the sheet steps aside for it and comes back after. */
  picking: boolean;
  /** Opens the sheet; the keyboard of a search field behind it goes down. */
  openSheet: () => void;
  /** Closes it at once (a drag, a tap beside it); the keyboard goes down with it. */
  close: () => void;
  /** The sheet's own buttons close it after their ripple. */
  closeSoon: () => void;
  /** The day picked, or undefined when the picker was dismissed or the screen closed. */
  pickDate: (options: DatePickerOptions) => Promise<DateTime | undefined>;
}

/**
 * The opening and closing of a list's filter sheet, and its date picker, which is a screen of the
 * navigator lying under the sheet. `onSheetClosed` runs however the sheet closes.
 */
export function useFilterSheetState(onSheetClosed: () => void): FilterSheetState {
  const { ifOpen, whileOpen } = useScreenOpen();
  const [open, setOpen] = useState(false);
  const [picking, setPicking] = useState(false);

  const close = (): void => {
    setOpen(false);
    platform().keyboard.hide();
    onSheetClosed();
  };

  return {
    open,
    picking,
    openSheet: () => {
      platform().keyboard.hide();
      setOpen(true);
    },
    close,
    closeSoon: () => void setTimeout(ifOpen(close), SHEET_CLOSE_DELAY_MS),
    pickDate: async (options) => {
      setPicking(true);
      const picked = await whileOpen(showDatePicker(options));
      setPicking(false);
      return picked;
    },
  };
}
