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
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { ReactNode } from "react";
import { useState } from "react";
import { DateTime } from "../utils/date_time";
import { navigatorKey, useNavigator } from "./navigator/navigator";

export interface DatePickerOptions {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
}

export function showDatePicker(options: DatePickerOptions): Promise<DateTime | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<DateTime>({
    build: () => <DatePickerDialog {...options} />,
    opaque: false,
    transition: { kind: "dialog", forwardMs: 200, backMs: 200, barrier: "rgba(0, 0, 0, 0.54)" },
  });
}

/** The picked day of the calendar, whose local fields are the day's. */
function dayOf(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions): ReactNode {
  const nav = useNavigator();
  // The dialog holds the day and its own "OK": the calendar's accept only reports a day that
  // differs from the last one it reported, so re-tapping the marked day left "OK" dead.
  const [day, setDay] = useState<Date | null>(() => initialDate.toWallClock());
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) nav.pop();
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Select date"
        sx={{ borderRadius: "12px", overflow: "hidden", backgroundColor: "background.paper" }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={day}
            onChange={setDay}
            minDate={firstDate.toWallClock()}
            maxDate={lastDate.toWallClock()}
            slotProps={{ actionBar: { actions: [] } }}
          />
        </LocalizationProvider>
        <DialogActions>
          <Button onClick={() => nav.pop()}>Cancel</Button>
          <Button onClick={() => nav.pop(day ? dayOf(day) : undefined)}>OK</Button>
        </DialogActions>
      </Box>
    </Box>
  );
}
