/**
 * The inside of a list's filter sheet: its title, the screen's fields, then "Clear Filters" and
 * "Search" side by side. Each screen keeps only its fields and what the two buttons do.
 *
 *   <FilterSheetBody title="Filter by Date" onClear={sheet.clear} onSearch={sheet.apply}>
 *     <DayFieldButton day={day} onTap={sheet.pickDay} />
 *   </FilterSheetBody>
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import type { DateTime } from "../../utils/date_time";
import { dateFormatForHuman } from "../../utils/date_format";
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
          labelColor={redAccent}
        />
        <ZellOutlineButton
          label="Search"
          width={150}
          onTap={onSearch}
          outlineColor={primaryColor}
          labelColor={primaryColor}
        />
      </Box>
    </Box>
  );
}

/** The field that shows the filter's day ("Select Date" while none) and opens its picker. */
export function DayFieldButton({
  day,
  onTap,
}: {
  day: DateTime | undefined;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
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
  );
}
