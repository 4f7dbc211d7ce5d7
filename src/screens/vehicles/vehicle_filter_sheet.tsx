/*
 * Connects the filter state to the bottom controls of the sheet and keeps no state of its own. A
 * choice goes straight to `pickFuelType`, so "Search" only closes the sheet, while clearing also
 * resets the filter.
 */
import type { ReactNode } from "react";
import { Dropdown } from "../../widgets/dropdown";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { FilterSheetBody } from "../../widgets/list/filter_sheet_body";
import type { VehicleFilter } from "./use_vehicle_filter";
import { FUEL_TYPES } from "./vehicle_filter";

/**
 * Value and label are the same string, so the text chosen is exactly what `selects` compares with
 * `fuel_type`.
 */
const FUEL_ITEMS = FUEL_TYPES.map((fuel) => ({ value: fuel, label: fuel }));

/** The fuel type of the vehicle list's filter; a choice applies at once. */
export function VehicleFilterSheet({ filter }: { filter: VehicleFilter }): ReactNode {
  const { sheet } = filter;
  return (
    <FilterSheet open={sheet.open} onClose={sheet.dismiss} label="Filter by Fuel Type">
      <FilterSheetBody title="Filter by Fuel Type" onClear={sheet.clear} onSearch={sheet.apply}>
        <Dropdown
          hint="Choose Fuel Type"
          items={FUEL_ITEMS}
          value={filter.fuelType}
          onChanged={sheet.pickFuelType}
        />
      </FilterSheetBody>
    </FilterSheet>
  );
}
