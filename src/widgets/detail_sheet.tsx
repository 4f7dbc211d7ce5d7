/**
 * The detail sheet of a list row: a route that rises from the bottom over 87 % of the screen (or
 * the height given), so that the popups, pickers and forms it opens lie above it. A tap above it
 * closes it.
 *
 *   const choice = await showDetailSheet<"edit">(nav, () => <ExpenseSheet expense={e} />);
 *   <DetailSheet label="Expense"> ...<SheetEntry label="Name" value={name} />... </DetailSheet>
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor } from "../utils/colors";
import type { NavigatorApi } from "./navigator/navigator";
import { useNavigator } from "./navigator/navigator";
import type { RouteTransition } from "./navigator/transitions";

const SHEET_TRANSITION: RouteTransition = {
  kind: "size",
  origin: "bottom",
  forwardMs: 250,
  backMs: 200,
  barrier: "rgba(0, 0, 0, 0.54)",
};

/** How long a sheet's buttons wait before they act, so that their ripple shows. */
export const SHEET_ACTION_DELAY_MS = 200;

/** Opens a sheet; resolves with the value it closed with. */
export function showDetailSheet<T>(
  nav: NavigatorApi,
  build: () => ReactNode,
): Promise<T | undefined> {
  return nav.push<T>({ build, opaque: false, transition: SHEET_TRANSITION });
}

export function DetailSheet({
  label,
  height = "87%",
  children,
}: {
  label: string;
  height?: string;
  children: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box aria-hidden sx={{ flex: 1 }} onClick={() => nav.pop()} />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{
          height,
          overflowY: "auto",
          boxSizing: "border-box",
          p: "20px",
          borderTopLeftRadius: "16px",
          borderTopRightRadius: "16px",
          backgroundColor: "#FFFFFF",
          color: blackColor,
          display: "flex",
          flexDirection: "column",
          gap: "14px",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A small grey label drawn in capitals above its value. */
export function SheetEntry({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box>
      <Typography variant="smallLabel" sx={{ textTransform: "uppercase", opacity: 0.6 }}>
        {label}
      </Typography>
      <Typography variant="smallText">{value}</Typography>
    </Box>
  );
}
