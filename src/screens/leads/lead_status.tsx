import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { leadStatusColor } from "../../utils/colors";

/** A lead's status: the dot in its colour, then its text (empty when the lead has none). */
export function LeadStatus({ status, color }: { status: string; color?: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <RadioButtonCheckedIcon
        data-testid="status-dot"
        sx={{ fontSize: 18, color: color ?? leadStatusColor(status) }}
      />
      <Typography variant="label" component="span">
        {status}
      </Typography>
    </Box>
  );
}
