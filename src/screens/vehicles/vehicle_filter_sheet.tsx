import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { Dropdown } from "../../widgets/dropdown";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { VehicleFilter } from "./use_vehicle_filter";
import { FUEL_TYPES } from "./vehicle_filter";

const FUEL_ITEMS = FUEL_TYPES.map((fuel) => ({ value: fuel, label: fuel }));

/** The fuel type of the vehicle list's filter; a choice applies at once. */
export function VehicleFilterSheet({ filter }: { filter: VehicleFilter }): ReactNode {
  const { sheet } = filter;
  return (
    <FilterSheet open={sheet.open} onClose={sheet.dismiss} label="Filter by Fuel Type">
      <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "14px" }}>
        <Typography variant="sheetTitle">Filter by Fuel Type</Typography>
        <Dropdown
          hint="Choose Fuel Type"
          items={FUEL_ITEMS}
          value={filter.fuelType}
          onChanged={sheet.pickFuelType}
        />
        <Box sx={{ display: "flex", justifyContent: "center", gap: "12px", mt: "10px" }}>
          <ZellOutlineButton
            label="Clear Filters"
            width={150}
            onTap={sheet.clear}
            outlineColor={redAccent}
            labelColor={redAccent}
          />
          <ZellOutlineButton
            label="Search"
            width={150}
            onTap={sheet.apply}
            outlineColor={primaryColor}
            labelColor={primaryColor}
          />
        </Box>
      </Box>
    </FilterSheet>
  );
}
