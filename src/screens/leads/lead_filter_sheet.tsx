/*
 * Shows the bottom sheet in which the leads list is filtered by status or by day. The sheet keeps
 * its own copy of the filter, started from the one it was opened with, and passes each change both
 * to that copy and to the list. Closing therefore has nothing left to apply.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { LEAD_STATUSES } from "../../models/leads";
import { platform } from "../../platform/platform";
import { redAccentInk } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { showBottomSheet } from "../../widgets/bottom_sheet";
import { DateFieldButton } from "../../widgets/date_field_button";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import { SearchClearButtons } from "../../widgets/list/search_clear_buttons";
import { useNavigator } from "../../widgets/navigator/navigator";
import { StatusDropdown } from "../../widgets/status_dropdown";
import type { LeadFilter } from "./lead_filter";
import { NO_LEAD_FILTER, byDate, byStatus } from "./lead_filter";

/**
 * Opens the leads filter; each pick reaches the list through `onChange` at once, and the sheet
 * resolves when it closes, however it closes.
 */
export function showLeadFilterSheet(
  filter: LeadFilter,
  onChange: (filter: LeadFilter) => void,
): Promise<unknown> {
  return showBottomSheet("Filter Leads", () => (
    <LeadFilterSheet initial={filter} onChange={onChange} />
  ));
}

/**
 * The initial filter is read at the first render only; from then on the sheet follows its own
 * state.
 */
function LeadFilterSheet({
  initial,
  onChange,
}: {
  initial: LeadFilter;
  onChange: (filter: LeadFilter) => void;
}): ReactNode {
  const nav = useNavigator();
  const [filter, setFilter] = useState(initial);
  // The one way a pick leaves the sheet. Both calls are needed: the first updates the date shown
  // here, the second filters the list behind.
  const change = (next: LeadFilter): void => {
    setFilter(next);
    onChange(next);
  };
  const close = (): void => {
    nav.pop();
    platform().keyboard.hide();
  };
  // Offers 30 days back to 2 days ahead: on 31 July, that is 1 July to 2 August.
  const pickDate = async (): Promise<void> => {
    const today = DateTime.now();
    const picked = await showDatePicker({
      initialDate: today,
      firstDate: today.addDays(-30),
      lastDate: today.addDays(2),
    });
    // Without a picked day the current filter stays as it is.
    if (picked !== undefined) change(byDate(picked));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", minHeight: "50vh" }}>
      <Typography variant="label">Filter by Status</Typography>
      <StatusDropdown items={LEAD_STATUSES} onChanged={(s) => change(byStatus(filter, s))} />
      <Typography variant="label" sx={{ mt: "10px" }}>
        Filter by Date
      </Typography>
      <DateFieldButton
        name="Date"
        text={filter.date ? dateFormatForHuman(filter.date) : undefined}
        onTap={() => void pickDate()}
      />
      <Box sx={{ mt: "12px" }}>
        <SearchClearButtons
          onSearch={close}
          onClear={() => {
            // Applied before closing, since close itself only pops the sheet and hides the
            // keyboard.
            change(NO_LEAD_FILTER);
            close();
          }}
          clearLabelColor={redAccentInk}
        />
      </Box>
    </Box>
  );
}
