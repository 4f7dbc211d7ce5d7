import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { VisitorFilter } from "./use_visitor_filter";

/** The day filter of the visitors list; a picked day applies at once. */
export function VisitorFilterSheet({ filter }: { filter: VisitorFilter }): ReactNode {
  return (
    <FilterSheet open={filter.sheetOpen} onClose={filter.closeSheet} label="Filter by Date">
      <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "16px" }}>
        <Typography variant="sheetTitle">Filter by Date</Typography>
        <ButtonBase
          onClick={filter.pickDay}
          sx={{
            justifyContent: "space-between",
            px: "14px",
            py: "14px",
            border: `1px solid ${blackColor}33`,
            borderRadius: "10px",
            color: blackColor,
            fontFamily: (theme) => theme.typography.fontFamily,
            fontSize: 15,
          }}
        >
          {filter.day === undefined ? "Select Date" : dateFormatForHuman(filter.day)}
          <CalendarMonthIcon aria-hidden />
        </ButtonBase>
        <Box sx={{ display: "flex", gap: "12px", mt: "8px" }}>
          <Box sx={{ flex: 1 }}>
            <ZellOutlineButton
              label="Search"
              onTap={filter.apply}
              outlineColor={primaryColor}
              labelColor={primaryColor}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <ZellOutlineButton
              label="Clear Filters"
              onTap={filter.clear}
              outlineColor={redAccent}
              labelColor={redAccent}
            />
          </Box>
        </Box>
      </Box>
    </FilterSheet>
  );
}
