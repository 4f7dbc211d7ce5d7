import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { Dropdown } from "../../widgets/dropdown";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { FILTER_STATUSES } from "./call_filter";
import type { CallFilter } from "./use_call_filter";

const STATUS_ITEMS = FILTER_STATUSES.map((status) => ({ value: status, label: status }));

/** The status and day of the call log's filter; "Search" applies them. */
export function CallFilterSheet({ filter }: { filter: CallFilter }): ReactNode {
  const { sheet, picks } = filter;
  return (
    <FilterSheet
      open={sheet.open && !sheet.picking}
      onClose={sheet.dismiss}
      label="Filter by Call Status & Date"
    >
      <Box sx={{ minHeight: "40vh", display: "flex", flexDirection: "column", gap: "14px" }}>
        <Typography variant="sheetTitle">Filter by Call Status &amp; Date</Typography>
        <Dropdown
          hint="Choose Call Status"
          items={STATUS_ITEMS}
          value={picks.status}
          onChanged={sheet.pickStatus}
        />
        <ButtonBase
          onClick={sheet.pickDay}
          aria-label={picks.day ? `Date ${dateFormatForHuman(picks.day)}` : "Select Date"}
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
          <span style={{ opacity: picks.day ? 1 : 0.7 }}>
            {picks.day ? dateFormatForHuman(picks.day) : "Select Date"}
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
