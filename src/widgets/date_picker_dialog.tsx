/**
 * The platform's date picker: a calendar popup bounded by a first and a last date, opening on an
 * initial date. Resolves with the picked day at local midnight, or undefined when cancelled (with
 * "Cancel", a tap beside it or the back action).
 *
 *   const picked = await showDatePicker({
 *     initialDate: DateTime.now(),
 *     firstDate: DateTime.now().addDays(-30),
 *     lastDate: DateTime.now().addDays(365),
 *   });
 */
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { ReactNode } from "react";
import { useState } from "react";
import { DateTime } from "../utils/date_time";
import { CalendarDialog, pushCalendarDialog } from "./calendar_dialog";

export interface DatePickerOptions {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
}

export function showDatePicker(options: DatePickerOptions): Promise<DateTime | undefined> {
  return pushCalendarDialog(() => <DatePickerDialog {...options} />);
}

/** The picked day of the calendar, whose local fields are the day's. */
function dayOf(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions): ReactNode {
  // The dialog holds the day and its own "OK": the calendar's accept only reports a day that
  // differs from the last one it reported, so re-tapping the marked day left "OK" dead.
  const [day, setDay] = useState<Date | null>(() => initialDate.toWallClock());
  return (
    <CalendarDialog
      label="Select date"
      closesOnOutsideTap
      picked={() => (day ? dayOf(day) : undefined)}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={day}
        onChange={setDay}
        minDate={firstDate.toWallClock()}
        maxDate={lastDate.toWallClock()}
        slotProps={{ actionBar: { actions: [] } }}
      />
    </CalendarDialog>
  );
}
