import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The bold caption above a form field. */
export function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography variant="label" sx={{ mt: "8px" }}>
      {children}
    </Typography>
  );
}
