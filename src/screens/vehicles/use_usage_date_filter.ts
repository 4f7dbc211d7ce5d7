import { useMemo, useState } from "react";
import type { VehicleUsage } from "../../models/vehicle_usages";
import { DateTime } from "../../utils/date_time";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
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
  const sheet = useFilterSheetState(onSheetClosed);
  const [day, setDay] = useState<DateTime | undefined>(undefined);

  const visible = useMemo(
    () => (day === undefined ? everyUsage : (usage: VehicleUsage) => onDay(usage, day)),
    [day],
  );

  const pickDay = async (): Promise<void> => {
    const today = DateTime.now();
    const picked = await sheet.pickDate({
      initialDate: day ?? today,
      firstDate: today.addDays(-PICKER_DAYS_BACK),
      lastDate: today.addDays(PICKER_DAYS_AHEAD),
    });
    if (picked !== undefined) setDay(picked);
  };

  return {
    day,
    visible,
    sheet: {
      open: sheet.open,
      picking: sheet.picking,
      openSheet: sheet.openSheet,
      dismiss: sheet.close,
      pickDay: () => void pickDay(),
      apply: sheet.closeSoon,
      clear: () => {
        setDay(undefined);
        sheet.closeSoon();
      },
    },
  };
}
