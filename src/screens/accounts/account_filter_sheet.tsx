import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo, useCallback, useState } from "react";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import type { DateTime } from "../../utils/date_time";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { StatusDropdown } from "../../widgets/status_dropdown";

/**
 * An accounts list's "Filter" sheet: an optional status dropdown, the day box, "Search" and
 * "Clear Filters". It only draws; each kind keeps its own rule for what a pick does. Opening or
 * closing it draws only the sheet around its fields.
 */
export function AccountFilterSheet({
  open,
  onClose,
  ...fields
}: {
  open: boolean;
  onClose: () => void;
} & AccountFilterFieldsProps): ReactNode {
  // A new dropdown for each opening, so that it starts with no status chosen: made once the
  // sheet has slid away, not at the tap that opens it.
  const [openings, setOpenings] = useState(0);
  const onClosed = useCallback(() => setOpenings((n) => n + 1), []);
  return (
    <FilterSheet open={open} onClose={onClose} onClosed={onClosed} label="Filter" opensPickers>
      <AccountFilterFields key={openings} {...fields} />
    </FilterSheet>
  );
}

interface AccountFilterFieldsProps {
  /** The status choices and their pick; without them the sheet filters by day alone. */
  status?: { items: readonly string[]; onPick: (status: string) => void };
  day: DateTime | undefined;
  onPickDay: () => void;
  onSearch: () => void;
  onClear: () => void;
}

const AccountFilterFields = memo(function AccountFilterFields({
  status,
  day,
  onPickDay,
  onSearch,
  onClear,
}: AccountFilterFieldsProps): ReactNode {
  const dayText = day ? dateFormatForHuman(day) : "Select Date";
  return (
    <>
      {status === undefined ? null : (
        <>
          <Typography variant="label" component="p" sx={{ mb: "10px" }}>
            Filter by Status
          </Typography>
          <StatusDropdown items={status.items} onChanged={status.onPick} />
        </>
      )}
      <Typography
        variant="label"
        component="p"
        sx={status === undefined ? { mb: "10px" } : { mt: "16px", mb: "10px" }}
      >
        Filter by Date
      </Typography>
      <ButtonBase
        onClick={onPickDay}
        aria-label={`Filter by Date: ${dayText}`}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          border: "1px solid #BDBDBD",
          borderRadius: "10px",
          p: "14px",
          color: blackColor,
        }}
      >
        <Typography>{dayText}</Typography>
        <CalendarMonthIcon aria-hidden />
      </ButtonBase>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", mt: "24px" }}>
        <ZellOutlineButton label="Search" outlineColor={primaryColor} onTap={onSearch} />
        <ZellOutlineButton label="Clear Filters" outlineColor={redAccent} onTap={onClear} />
      </Box>
    </>
  );
});
