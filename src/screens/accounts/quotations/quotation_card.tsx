import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Quotation } from "../../../models/quotations";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { textForm } from "../../../utils/json";
import { CardFace } from "../../../widgets/list/card_face";
import { StatusDot } from "../documents/document_card";
import type { Currency } from "../documents/document_kind";

/** A quotation of the list: the customer's company and the two dates, the total and the status. */
export const QuotationCard = memo(function QuotationCard({
  currency,
  quotation,
  onTap,
}: {
  currency: Currency;
  quotation: Quotation;
  onTap: (quotation: Quotation) => void;
}): ReactNode {
  const status = textForm(quotation.status ?? null);
  return (
    <>
      <CardFace onTap={() => onTap(quotation)}>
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
              {textForm(quotation.customer?.company_name ?? null)}
            </Typography>
            <Typography variant="smallText">
              {`Quotation Date : ${dateFormatForHuman(quotation.quotation_date)}`}
            </Typography>
            <Typography variant="smallText">
              {`Expires On : ${dateFormatForHuman(quotation.expires_on)}`}
            </Typography>
          </Box>
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "6px" }}
          >
            <Typography sx={{ fontWeight: 800 }}>
              {positionCurrency(currency.place, currency.symbol, textForm(quotation.total))}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px", maxWidth: 65 + 16 }}>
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
