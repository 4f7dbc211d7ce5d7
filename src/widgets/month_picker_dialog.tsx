/**
 * The month picker: months and years without bounds, opening on the current month every time.
 * Resolves with the first day of the chosen month at local midnight (the current month when
 * confirmed untouched), or undefined on "Cancel" or the back action; a tap beside it does nothing.
 *
 *   const month = await showMonthPicker();
 */
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { ReactNode } from "react";
import { useState } from "react";
import { DateTime } from "../utils/date_time";
import { CalendarDialog, pushCalendarDialog } from "./calendar_dialog";

export function showMonthPicker(): Promise<DateTime | undefined> {
  return pushCalendarDialog(() => <MonthPickerDialog />);
}

function MonthPickerDialog(): ReactNode {
  const [month, setMonth] = useState<Date>(() => DateTime.now().toWallClock());
  return (
    <CalendarDialog
      label="Select month"
      closesOnOutsideTap={false}
      picked={() => DateTime.local(month.getFullYear(), month.getMonth() + 1, 1)}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        views={["year", "month"]}
        openTo="month"
        value={month}
        onChange={(value) => {
          if (value) setMonth(value);
        }}
        slotProps={{ actionBar: { actions: [] } }}
      />
    </CalendarDialog>
  );
}
