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
 * Stands in place of a button while its request runs, so the action cannot start twice: grey for
 * a filled button, or with the outline (and a spinner) of `outlineColor` for an outlined one. It
 * has no tap action.
 */
export function LoadingButton({
  width,
  outlineColor,
}: {
  width?: number | string;
  outlineColor?: string;
}): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "center",
        boxSizing: "border-box",
        width: cssLength(width),
        py: "16px",
        borderRadius: "15px",
        backgroundColor: outlineColor === undefined ? "#E0E0E0" : undefined,
        border: outlineColor === undefined ? undefined : `1px solid ${outlineColor}`,
      }}
    >
      <BusySpinner color={outlineColor ?? primaryColor} />
    </Box>
  );
}
