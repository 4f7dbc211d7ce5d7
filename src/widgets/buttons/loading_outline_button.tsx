import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { BusySpinner } from "./loading_button";

/** Stands in place of an outlined button while its request runs; always 120 wide, no tap action. */
export function LoadingOutlineButton({ color }: { color: string }): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "center",
        boxSizing: "border-box",
        width: "120px",
        py: "16px",
        borderRadius: "15px",
        border: `1px solid ${color}`,
      }}
    >
      <BusySpinner color={color} />
    </Box>
  );
}
