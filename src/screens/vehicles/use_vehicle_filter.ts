import { useMemo, useState, useSyncExternalStore } from "react";
import type { Vehicle } from "../../models/vehicles";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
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
  const sheet = useFilterSheetState(onSheetClosed);
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [fuelType, setFuelType] = useState<string | undefined>(undefined);
  const [selection, setSelection] = useState<VehicleSelection>(ALL_VEHICLES);

  const filtered = isFiltered(searchText, fuelType);
  // Nothing typed or chosen shows every vehicle, blanks-only search included.
  const visible = useMemo(
    () => (filtered ? selects(selection) : everyVehicle),
    [filtered, selection],
  );

  return {
    search,
    fuelType,
    filtered,
    visible,
    onSearchChanged: (text) => setSelection(searchSelection(text)),
    sheet: {
      open: sheet.open,
      openSheet: sheet.openSheet,
      dismiss: sheet.close,
      pickFuelType: (chosen) => {
        search.clear();
        setFuelType(chosen);
        setSelection({ kind: "fuel", fuelType: chosen });
      },
      apply: sheet.closeSoon,
      clear: () => {
        search.clear();
        setFuelType(undefined);
        setSelection(ALL_VEHICLES);
        sheet.closeSoon();
      },
    },
  };
}
