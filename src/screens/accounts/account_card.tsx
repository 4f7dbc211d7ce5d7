import type { ReactNode } from "react";
import { purchaseStatusColor } from "../../utils/colors";
import { CardFace } from "../../widgets/list/card_face";
import { cardClass } from "../../widgets/list/card_styles";

/** The round mark of a status in the colour its kind gives it. */
export function StatusMark({ color }: { color: string }): ReactNode {
  return (
    <span
      aria-hidden
      style={{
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

/** The round mark of a sales document's or quotation's status, in its colour. */
export function StatusDot({ status }: { status: string }): ReactNode {
  return <StatusMark color={purchaseStatusColor(status)} />;
}

/**
 * One row of an accounts list: the party (up to three lines), its dates, and on the right the
 * total over the status. Each kind gives the texts it shows.
 */
export function AccountCard({
  onTap,
  party,
  dates,
  amount,
  status,
  statusColor,
  statusMaxWidth,
}: {
  onTap: () => void;
  party: string;
  /** The date lines as shown, "<label> : <day>". */
  dates: readonly string[];
  amount: string;
  status: string;
  statusColor: string;
  /** Keeps a long status from pushing the total aside. */
  statusMaxWidth?: number;
}): ReactNode {
  // Plain elements over the cards' classes, each with no style of its own but a colour or a
  // width: a keystroke in the search mounts a window of cards.
  return (
    <>
      <CardFace onTap={onTap}>
        <div className={cardClass.columns}>
          <div className={cardClass.texts}>
            <p className={`${cardClass.title} ${cardClass.threeLines}`}>{party}</p>
            {dates.map((line) => (
              <p key={line} className={cardClass.line}>
                {line}
              </p>
            ))}
          </div>
          <div className={cardClass.side}>
            <p className={cardClass.amount}>{amount}</p>
            <div
              className={cardClass.status}
              style={statusMaxWidth === undefined ? undefined : { maxWidth: statusMaxWidth }}
            >
              <span
                aria-hidden
                className={cardClass.mark}
                style={{ backgroundColor: statusColor }}
              />
              <p className={cardClass.line}>{status}</p>
            </div>
          </div>
        </div>
      </CardFace>
      <hr className={cardClass.rule} />
    </>
  );
}
