import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor } from "../utils/colors";

/**
 * A counter tile of the reports home: icon, label and, when there is one, the value below. The
 * server's value can be of any length: it is cut with an ellipsis rather than drawn over the
 * tiles beside it.
 */
export function ReportsHomeCard({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value?: string;
}): ReactNode {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        width: 150,
        height: 100,
        boxSizing: "border-box",
        p: "12px",
        borderRadius: "12px",
        backgroundColor: "#FFFFFF",
        boxShadow: "0 1px 4px rgba(0, 38, 40, 0.12)",
        color: blackColor,
        display: "flex",
        flexDirection: "column",
        gap: "4px",
        flexShrink: 0,
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        {icon}
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
      </Box>
      {value === undefined ? null : (
        <Typography noWrap title={value} sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
          {value}
        </Typography>
      )}
    </Box>
  );
}
