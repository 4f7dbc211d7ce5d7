import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Invoice } from "../../../models/invoices";
import { purchaseStatusColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { textForm } from "../../../utils/json";
import { CardFace } from "../../../widgets/list/card_face";
import type { Currency } from "./document_kind";

/** The round mark of a status, in its colour. */
export function StatusDot({ status }: { status: string }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-block",
        width: 10,
        height: 10,
        borderRadius: "50%",
        backgroundColor: purchaseStatusColor(status),
        flexShrink: 0,
      }}
    />
  );
}

/**
 * A document of either list: the customer's company and the two dates, the total and the
 * status. Both lists label the first date "Bill Date".
 */
export const DocumentCard = memo(function DocumentCard({
  currency,
  invoice,
  onTap,
}: {
  currency: Currency;
  invoice: Invoice;
  onTap: (invoice: Invoice) => void;
}): ReactNode {
  const status = textForm(invoice.status);
  return (
    <>
      <CardFace onTap={() => onTap(invoice)}>
        <Box sx={{ display: "flex", gap: "12px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="cardTitle"
              sx={{
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {textForm(invoice.customer?.company_name)}
            </Typography>
            <Typography variant="smallText">
              {`Bill Date : ${dateFormatForHuman(invoice.invoice_date)}`}
            </Typography>
            <Typography variant="smallText">
              {`Due Date : ${dateFormatForHuman(invoice.due_date)}`}
            </Typography>
          </Box>
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "6px" }}
          >
            <Typography sx={{ fontWeight: 800 }}>
              {positionCurrency(currency.place, currency.symbol, textForm(invoice.total))}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
              <StatusDot status={status} />
              <Typography variant="smallText">{status}</Typography>
            </Box>
          </Box>
        </Box>
      </CardFace>
      <Divider />
    </>
  );
});
