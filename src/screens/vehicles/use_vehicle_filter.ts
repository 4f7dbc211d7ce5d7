import { useMemo, useState, useSyncExternalStore } from "react";
import type { Vehicle } from "../../models/vehicles";
import { platform } from "../../platform/platform";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { useScreenOpen } from "../../widgets/use_on_open";
import type { VehicleSelection } from "./vehicle_filter";
import { ALL_VEHICLES, isFiltered, searchSelection, selects } from "./vehicle_filter";

export interface VehicleFilter {
  search: TextController;
  fuelType: string | undefined;
  filtered: boolean;
  /** Whether a vehicle is shown; the same function until the selection changes. */
  visible: (vehicle: Vehicle) => boolean;
  onSearchChanged: (text: string) => void;
  sheet: {
    open: boolean;
    openSheet: () => void;
    /** A drag, a tap beside it or the back action: the choice stays. */
    dismiss: () => void;
    pickFuelType: (fuelType: string) => void;
    apply: () => void;
    clear: () => void;
  };
}

const everyVehicle = (): boolean => true;

/**
 * The search and the fuel filter of the vehicle list. They select from the fetched vehicles
 * and never fetch; `onSheetClosed` runs whenever the sheet goes.
 */
export function useVehicleFilter({ onSheetClosed }: { onSheetClosed: () => void }): VehicleFilter {
  const { ifOpen } = useScreenOpen();
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [fuelType, setFuelType] = useState<string | undefined>(undefined);
  const [selection, setSelection] = useState<VehicleSelection>(ALL_VEHICLES);
  const [open, setOpen] = useState(false);

  const filtered = isFiltered(searchText, fuelType);
  // Nothing typed or chosen shows every vehicle, blanks-only search included.
  const visible = useMemo(
    () => (filtered ? selects(selection) : everyVehicle),
    [filtered, selection],
  );

  const close = (): void => {
    setOpen(false);
    platform().keyboard.hide();
    onSheetClosed();
  };
  // The sheet's own buttons close it after their ripple.
  const closeSoon = (): void => void setTimeout(ifOpen(close), SHEET_CLOSE_DELAY_MS);

  return {
    search,
    fuelType,
    filtered,
    visible,
    onSearchChanged: (text) => setSelection(searchSelection(text)),
    sheet: {
      open,
      openSheet: () => {
        platform().keyboard.hide();
        setOpen(true);
      },
      dismiss: close,
      pickFuelType: (chosen) => {
        search.clear();
        setFuelType(chosen);
        setSelection({ kind: "fuel", fuelType: chosen });
      },
      apply: closeSoon,
      clear: () => {
        search.clear();
        setFuelType(undefined);
        setSelection(ALL_VEHICLES);
        closeSoon();
      },
    },
  };
}
