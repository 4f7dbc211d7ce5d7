import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { UsageDateFilter } from "./use_usage_date_filter";

/** The day of the usage log's filter; a picked day applies at once. */
export function UsageDateSheet({ filter }: { filter: UsageDateFilter }): ReactNode {
  const { sheet, day } = filter;
  return (
    <FilterSheet open={sheet.open && !sheet.picking} onClose={sheet.dismiss} label="Filter by Date">
      <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "14px" }}>
        <Typography variant="sheetTitle">Filter by Date</Typography>
        <ButtonBase
          onClick={sheet.pickDay}
          aria-label={day ? `Date ${dateFormatForHuman(day)}` : "Select Date"}
          sx={{
            justifyContent: "space-between",
            px: "14px",
            py: "16px",
            borderRadius: "10px",
            border: `1px solid ${blackColor}3b`,
            color: blackColor,
            typography: "body1",
          }}
        >
          <span style={{ opacity: day ? 1 : 0.7 }}>
            {day ? dateFormatForHuman(day) : "Select Date"}
          </span>
          <CalendarMonthIcon sx={{ color: primaryColor }} aria-hidden />
        </ButtonBase>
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
