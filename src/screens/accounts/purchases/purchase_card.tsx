import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { CardFace } from "../../../widgets/list/card_face";
import type { Currency } from "../documents/document_kind";
import type { PurchaseRecord } from "./purchase_kind";
import { shownText } from "./purchase_values";

/** The round mark of a status in the colour its kind gives it. */
export function StatusMark({ color }: { color: string }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-block",
        width: 10,
        height: 10,
        borderRadius: "50%",
        backgroundColor: color,
        flexShrink: 0,
      }}
    />
  );
}

/** A purchase order or purchase: the client and issue date, the total and the status. */
function PurchaseCardFace<R extends PurchaseRecord>({
  currency,
  record,
  statusColor,
  onTap,
}: {
  currency: Currency;
  record: R;
  statusColor: (status: string) => string;
  onTap: (record: R) => void;
}): ReactNode {
  const status = record.status ?? "";
  return (
    <>
      <CardFace onTap={() => onTap(record)}>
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
              {shownText(record.client_name)}
            </Typography>
            <Typography variant="smallText">
              {`Issue Date : ${dateFormatForHuman(record.issue_date)}`}
            </Typography>
          </Box>
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "6px" }}
          >
            <Typography sx={{ fontWeight: 800 }}>
              {positionCurrency(currency.place, currency.symbol, shownText(record.total))}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
              <StatusMark color={statusColor(status)} />
              <Typography variant="smallText">{status}</Typography>
            </Box>
          </Box>
        </Box>
      </CardFace>
      <Divider />
    </>
  );
}

export const PurchaseCard = memo(PurchaseCardFace) as typeof PurchaseCardFace;
