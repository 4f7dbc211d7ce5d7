/**
 * The inside of a list's filter sheet: its title, the screen's fields, then "Clear Filters" and
 * "Search" side by side. Each screen keeps only its fields and what the two buttons do.
 *
 *   <FilterSheetBody title="Filter by Date" onClear={sheet.clear} onSearch={sheet.apply}>
 *     <DateFieldButton name="Date" text={day && dateFormatForHuman(day)} onTap={sheet.pickDay} />
 *   </FilterSheetBody>
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../buttons/zell_outline_button";

export function FilterSheetBody({
  title,
  onClear,
  onSearch,
  children,
}: {
  title: string;
  onClear: () => void;
  onSearch: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "14px" }}>
      <Typography variant="sheetTitle">{title}</Typography>
      {children}
      <Box sx={{ display: "flex", justifyContent: "center", gap: "12px", mt: "10px" }}>
        <ZellOutlineButton
          label="Clear Filters"
          width={150}
          onTap={onClear}
          outlineColor={redAccent}
        />
        <ZellOutlineButton
          label="Search"
          width={150}
          onTap={onSearch}
          outlineColor={primaryColor}
        />
      </Box>
    </Box>
  );
}
