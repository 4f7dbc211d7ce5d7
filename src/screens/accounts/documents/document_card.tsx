/*
 * Turns a paper of any document kind into the plain texts and colour that AccountCard draws. The
 * kind supplies the date labels, the status width and the reading of the two dates, so the card
 * holds no rule about a particular kind.
 */
import type { ReactNode } from "react";
import { memo } from "react";
import { purchaseStatusColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import { textForm } from "../../../utils/json";
import { AccountCard } from "../account_card";
import type { Currency, DocumentKind, PaperRecord } from "./document_kind";

/**
 * A paper of a list: the customer's company and the two dates, the total and the status. Both
 * document lists label the first date "Bill Date".
 */
export const DocumentCard = memo(function DocumentCard<R extends PaperRecord, L>({
  kind,
  currency,
  paper,
  onTap,
}: {
  kind: DocumentKind<R, L>;
  currency: Currency;
  paper: R;
  /**
   * Takes the paper as an argument so that a list can hand one unchanging function to its cards; a
   * new closure per card would defeat the memo.
   */
  onTap: (paper: R) => void;
}): ReactNode {
  // One text serves both the label and the colour lookup, so the two cannot disagree.
  const status = textForm(paper.status);
  const { date, until } = kind.paper(paper);
  return (
    <AccountCard
      onTap={() => onTap(paper)}
      party={textForm(paper.customer?.company_name)}
      dates={[
        `${kind.card.dateLabel} : ${dateFormatForHuman(date)}`,
        `${kind.card.untilLabel} : ${dateFormatForHuman(until)}`,
      ]}
      amount={positionCurrency(currency.place, currency.symbol, textForm(paper.total))}
      status={status}
      statusColor={purchaseStatusColor(status)}
      statusMaxWidth={kind.card.statusMaxWidth}
    />
  );
}) as <R extends PaperRecord, L>(props: {
  /**
   * memo's own type drops the type parameters; the cast restores them, so kind, paper and onTap
   * must agree on one R.
   */
  kind: DocumentKind<R, L>;
  currency: Currency;
  paper: R;
  onTap: (paper: R) => void;
}) => ReactNode;
