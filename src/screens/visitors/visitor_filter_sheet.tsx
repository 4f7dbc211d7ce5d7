/*
 * Shows the sheet in which the visitors list is narrowed to one day. It is fully driven by the
 * filter object it is given: whether it is open, the chosen day and what each button does all come
 * from there, so nothing is lost when the sheet closes.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateFieldButton } from "../../widgets/date_field_button";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { SearchClearButtons } from "../../widgets/list/search_clear_buttons";
import type { VisitorFilter } from "./use_visitor_filter";

/** The day filter of the visitors list; a picked day applies at once. */
export function VisitorFilterSheet({ filter }: { filter: VisitorFilter }): ReactNode {
  // Without a chosen day the field gets no text at all, instead of a formatted placeholder date.
  return (
    <FilterSheet open={filter.sheetOpen} onClose={filter.closeSheet} label="Filter by Date">
      <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "16px" }}>
        <Typography variant="sheetTitle">Filter by Date</Typography>
        <DateFieldButton
          name="Date"
          text={filter.day === undefined ? undefined : dateFormatForHuman(filter.day)}
          onTap={filter.pickDay}
        />
        <SearchClearButtons onSearch={filter.apply} onClear={filter.clear} />
      </Box>
    </FilterSheet>
  );
}
