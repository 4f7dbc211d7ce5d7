import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { StatusDot } from "../account_card";
import { Column } from "../account_view_parts";

/** The row under a paper's title: its date, its total and its status beside a coloured dot. */
export function PaperSummary({
  dateLabel,
  date,
  total,
  dot,
  status,
}: {
  dateLabel: string;
  date: ReactNode;
  total: ReactNode;
  /** The status the dot is coloured for. */
  dot: string;
  status: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", my: "16px" }}>
      <Column label={dateLabel}>{date}</Column>
      <Column label="Total Amount">{total}</Column>
      <Column label="Status">
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
          <StatusDot status={dot} />
          {status}
        </Box>
      </Column>
    </Box>
  );
}
