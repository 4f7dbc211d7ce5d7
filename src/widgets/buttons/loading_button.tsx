import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { primaryColor } from "../../utils/colors";
import { cssLength } from "./zell_button";

/** The spinner of the busy placeholders; as tall as a button's label, so nothing jumps. */
export function BusySpinner({ color }: { color: string }): ReactNode {
  return (
    <Box sx={{ height: "20px", display: "flex", alignItems: "center" }}>
      <CircularProgress size={16} thickness={5} sx={{ color }} aria-label="Loading" />
    </Box>
  );
}

/**
 * Stands in place of a filled button while its request runs, so the action cannot start twice.
 * It has no tap action.
 */
export function LoadingButton({ width }: { width?: number | string }): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "center",
        boxSizing: "border-box",
        width: cssLength(width),
        py: "16px",
        borderRadius: "15px",
        backgroundColor: "#E0E0E0",
      }}
    >
      <BusySpinner color={primaryColor} />
    </Box>
  );
}
