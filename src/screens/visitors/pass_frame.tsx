import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The white rounded dialog of the passes: the screen's width less 15 on each side. */
export function PassFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Visitor Pass"
      sx={{
        width: "calc(100vw - 30px)",
        maxWidth: 480,
        maxHeight: "90vh",
        overflowY: "auto",
        boxSizing: "border-box",
        p: "16px",
        borderRadius: "10px",
        backgroundColor: "#FFFFFF",
      }}
    >
      {children}
    </Box>
  );
}
