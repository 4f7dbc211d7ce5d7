import Box from "@mui/material/Box";
import { valueGrey } from "../../utils/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { LeadItem } from "../../models/leads";
import { textForm } from "../../utils/json";

/** The quantity as the server or the phone wrote it: 2 stays "2", 2.0 shows "2.0". */
export function quantityText(line: LeadItem): string {
  return line.qty === undefined || line.qty === null ? "" : textForm(line.qty);
}

/** One product line of the lead view: the product, the line's description and its quantity. */
export function LeadItemCard({ item }: { item: LeadItem }): ReactNode {
  return (
    <Box sx={{ py: "8px" }}>
      <Typography variant="label">{item.invoice_product?.name ?? ""}</Typography>
      <Typography variant="smallText">{item.description ?? "N/A"}</Typography>
      <Typography variant="label" sx={{ color: valueGrey }}>
        Qty : {quantityText(item)}
      </Typography>
    </Box>
  );
}
