import { useMemo, useState } from "react";
import type { VehicleUsage } from "../../models/vehicle_usages";
import { platform } from "../../platform/platform";
import { DateTime } from "../../utils/date_time";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { useScreenOpen } from "../../widgets/use_on_open";
import { PICKER_DAYS_AHEAD, PICKER_DAYS_BACK, onDay } from "./usage_date_filter";

export interface UsageDateFilter {
  day: DateTime | undefined;
  /** Whether a usage is shown; the same function until the day changes. */
  visible: (usage: VehicleUsage) => boolean;
  sheet: {
    open: boolean;
    /** The date picker is up: the sheet steps aside for it and comes back after. */
    picking: boolean;
    openSheet: () => void;
    dismiss: () => void;
    pickDay: () => void;
    apply: () => void;
    clear: () => void;
  };
}

const everyUsage = (): boolean => true;

/**
 * The day filter of a vehicle's usage log. It selects from the fetched usages and never
 * fetches; `onSheetClosed` runs whenever the sheet goes.
 */
export function useUsageDateFilter({
  onSheetClosed,
}: {
  onSheetClosed: () => void;
}): UsageDateFilter {
  const { ifOpen, whileOpen } = useScreenOpen();
  const [day, setDay] = useState<DateTime | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [picking, setPicking] = useState(false);

  const visible = useMemo(
    () => (day === undefined ? everyUsage : (usage: VehicleUsage) => onDay(usage, day)),
    [day],
  );

  const close = (): void => {
    setOpen(false);
    platform().keyboard.hide();
    onSheetClosed();
  };
  const closeSoon = (): void => void setTimeout(ifOpen(close), SHEET_CLOSE_DELAY_MS);

  const pickDay = async (): Promise<void> => {
    const today = DateTime.now();
    setPicking(true);
    const picked = await whileOpen(
      showDatePicker({
        initialDate: day ?? today,
        firstDate: today.addDays(-PICKER_DAYS_BACK),
        lastDate: today.addDays(PICKER_DAYS_AHEAD),
      }),
    );
    setPicking(false);
    if (picked !== undefined) setDay(picked);
  };

  return {
    day,
    visible,
    sheet: {
      open,
      picking,
      openSheet: () => setOpen(true),
      dismiss: close,
      pickDay: () => void pickDay(),
      apply: closeSoon,
      clear: () => {
        setDay(undefined);
        closeSoon();
      },
    },
  };
}
