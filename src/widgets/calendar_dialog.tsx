import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import type { ReactNode } from "react";
import type { DateTime } from "../utils/date_time";
import { navigatorKey, useNavigator } from "./navigator/navigator";

/** Opens a calendar popup over the page; resolves with what its "OK" gives, or undefined. */
export function pushCalendarDialog(build: () => ReactNode): Promise<DateTime | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<DateTime>({
    build,
    opaque: false,
    transition: { kind: "dialog", forwardMs: 200, backMs: 200, barrier: "rgba(0, 0, 0, 0.54)" },
  });
}

/**
 * The centred card of a calendar popup: the calendar, then "Cancel" and "OK". "OK" closes with
 * `picked()`; a tap beside the card closes it only where `closesOnOutsideTap` says so.
 */
export function CalendarDialog({
  label,
  closesOnOutsideTap,
  picked,
  children,
}: {
  label: string;
  closesOnOutsideTap: boolean;
  picked: () => DateTime | undefined;
  children: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={
        closesOnOutsideTap
          ? (event) => {
              if (event.target === event.currentTarget) nav.pop();
            }
          : undefined
      }
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{ borderRadius: "12px", overflow: "hidden", backgroundColor: "background.paper" }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns}>{children}</LocalizationProvider>
        <DialogActions>
          <Button onClick={() => nav.pop()}>Cancel</Button>
          <Button onClick={() => nav.pop(picked())}>OK</Button>
        </DialogActions>
      </Box>
    </Box>
  );
}
