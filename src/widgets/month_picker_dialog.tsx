/**
 * The month picker: months and years without bounds, opening on the current month every time.
 * Resolves with the first day of the chosen month at local midnight (the current month when
 * confirmed untouched), or undefined on "Cancel" or the back action; a tap beside it does nothing.
 *
 *   const month = await showMonthPicker();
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

export function showMonthPicker(): Promise<DateTime | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<DateTime>({
    build: () => <MonthPickerDialog />,
    opaque: false,
    transition: { kind: "dialog", forwardMs: 200, backMs: 200, barrier: "rgba(0, 0, 0, 0.54)" },
  });
}

function MonthPickerDialog(): ReactNode {
  const nav = useNavigator();
  const [month, setMonth] = useState<Date>(() => DateTime.now().toWallClock());
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Select month"
        sx={{ borderRadius: "12px", overflow: "hidden", backgroundColor: "background.paper" }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns}>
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
        </LocalizationProvider>
        <DialogActions>
          <Button onClick={() => nav.pop()}>Cancel</Button>
          <Button
            onClick={() => nav.pop(DateTime.local(month.getFullYear(), month.getMonth() + 1, 1))}
          >
            OK
          </Button>
        </DialogActions>
      </Box>
    </Box>
  );
}
