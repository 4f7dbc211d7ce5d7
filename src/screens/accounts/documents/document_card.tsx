import type { ReactNode } from "react";
import { memo } from "react";
import type { Invoice } from "../../../models/invoices";
import { purchaseStatusColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { textForm } from "../../../utils/json";
import { AccountCard } from "../account_card";
import type { Currency } from "./document_kind";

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
    <AccountCard
      onTap={() => onTap(invoice)}
      party={textForm(invoice.customer?.company_name)}
      dates={[
        `Bill Date : ${dateFormatForHuman(invoice.invoice_date)}`,
        `Due Date : ${dateFormatForHuman(invoice.due_date)}`,
      ]}
      amount={positionCurrency(currency.place, currency.symbol, textForm(invoice.total))}
      status={status}
      statusColor={purchaseStatusColor(status)}
    />
  );
});
