import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../buttons/zell_outline_button";

/**
 * "Search" then "Clear Filters", side by side at the foot of a filter sheet whose picks apply as
 * they are made (the sheets with "Clear Filters" first use `FilterSheetBody`).
 */
export function SearchClearButtons({
  onSearch,
  onClear,
  clearLabelColor = redAccent,
}: {
  onSearch: () => void;
  onClear: () => void;
  clearLabelColor?: string;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: "12px", mt: "8px", "& > *": { flex: 1 } }}>
      <ZellOutlineButton
        label="Search"
        onTap={onSearch}
        outlineColor={primaryColor}
        labelColor={primaryColor}
      />
      <ZellOutlineButton
        label="Clear Filters"
        onTap={onClear}
        outlineColor={redAccent}
        labelColor={clearLabelColor}
      />
    </Box>
  );
}
