/*
 * Turns a purchase record into the texts and colour of an AccountCard, and passes the record
 * itself back when the card is tapped.
 */
import type { ReactNode } from "react";
import { memo } from "react";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { AccountCard } from "../account_card";
import type { Currency } from "../documents/document_kind";
import type { PurchaseRecord } from "./purchase_kind";
import { shownText } from "./purchase_values";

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
    <AccountCard
      onTap={() => onTap(record)}
      party={shownText(record.client_name)}
      dates={[`Issue Date : ${dateFormatForHuman(record.issue_date)}`]}
      amount={positionCurrency(currency.place, currency.symbol, shownText(record.total))}
      status={status}
      statusColor={statusColor(status)}
    />
  );
}

/**
 * The cast keeps the type parameter that memo would lose, so onTap still receives the caller's own
 * record type. A render is skipped only while all four props are identical, so an onTap created
 * anew on each render defeats it.
 */
export const PurchaseCard = memo(PurchaseCardFace) as typeof PurchaseCardFace;
