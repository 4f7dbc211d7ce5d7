/*
 * Turns a quotation into the texts of the shared account card, with the currency symbol placed by
 * the currency's own setting. It holds no state, and a tap hands the whole quotation back to the
 * list.
 */
import type { ReactNode } from "react";
import { memo } from "react";
import type { Quotation } from "../../../models/quotations";
import { purchaseStatusColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { textForm } from "../../../utils/json";
import { AccountCard } from "../account_card";
import type { Currency } from "../documents/document_kind";

/** A quotation of the list: the customer's company and the two dates, the total and the status. */
export const QuotationCard = memo(function QuotationCard({
  currency,
  quotation,
  onTap,
}: {
  currency: Currency;
  quotation: Quotation;
  /**
   * memo compares props by identity, so the card skips a render only if the list passes the same
   * function each time.
   */
  onTap: (quotation: Quotation) => void;
}): ReactNode {
  // One text serves as both the label and the key to the colour, so the two can't disagree. A
  // missing status is read as null.
  const status = textForm(quotation.status ?? null);
  return (
    <AccountCard
      onTap={() => onTap(quotation)}
      party={textForm(quotation.customer?.company_name ?? null)}
      dates={[
        `Quotation Date : ${dateFormatForHuman(quotation.quotation_date)}`,
        `Expires On : ${dateFormatForHuman(quotation.expires_on)}`,
      ]}
      amount={positionCurrency(currency.place, currency.symbol, textForm(quotation.total))}
      status={status}
      statusColor={purchaseStatusColor(status)}
      statusMaxWidth={65 + 16}
    />
  );
});
