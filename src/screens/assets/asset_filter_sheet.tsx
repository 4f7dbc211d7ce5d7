/*
 * Lays out the asset list's filter sheet: a customer picker, an asset type picker, and buttons to
 * apply or clear the choices. It keeps no state of its own; the choices are read from the filter's
 * picks, and each pick, "Search", "Clear Filters" and closing go back through the filter's sheet
 * actions.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AssetType } from "../../models/asset_types";
import { primaryColor, redAccent } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { AssetLookups } from "./use_asset_lookups";
import type { AssetFilter } from "./use_asset_filter";
import { RecordPicker } from "./record_picker";

/** "Printer (30 days)". */
export const typeEntry = (type: AssetType): [string] => [
  `${textForm(type.name)} (${textForm(type.due_days)} days)`,
];

/** The customer and type of the asset list's filter; "Search" applies them. */
export function AssetFilterSheet({
  filter,
  lookups,
}: {
  filter: AssetFilter;
  /**
   * The customers and types the two pickers offer; the choices themselves are held in filter, by
   * id.
   */
  lookups: AssetLookups;
}): ReactNode {
  const { sheet, picks } = filter;
  // Ids are passed on as they came, since the filter compares them as JSON, where 7 and "7"
  // differ. The empty growing box takes the height left over from the 50vh minimum, which keeps
  // "Clear Filters" at the bottom, apart from "Search".
  return (
    <FilterSheet open={sheet.open} onClose={sheet.dismiss} label="Filter Assets">
      <Box sx={{ minHeight: "50vh", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Typography variant="sheetTitle">Customer</Typography>
        <RecordPicker
          hint="Select Customer"
          records={lookups.customers}
          chosen={picks.customerId}
          lines={(customer) => [textForm(customer.company_name)]}
          onPicked={(customer) => sheet.chooseCustomer(customer.id)}
        />
        <Typography variant="sheetTitle">Asset Type</Typography>
        <RecordPicker
          hint="Select Asset Type"
          records={lookups.types}
          chosen={picks.typeId}
          lines={typeEntry}
          onPicked={(type) => sheet.chooseType(type.id)}
        />
        <ZellOutlineButton label="Search" onTap={sheet.apply} outlineColor={primaryColor} />
        <Box sx={{ flex: 1 }} />
        <ZellOutlineButton label="Clear Filters" onTap={sheet.clear} outlineColor={redAccent} />
      </Box>
    </FilterSheet>
  );
}
