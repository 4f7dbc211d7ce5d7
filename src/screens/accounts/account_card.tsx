import type { ReactNode } from "react";
import { purchaseStatusColor } from "../../utils/colors";
import { CardFace } from "../../widgets/list/card_face";
import { cardClass } from "../../widgets/list/card_styles";
import { clamp } from "../../widgets/list/expanding_card";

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
  // Plain elements over the cards' classes: a keystroke in the search mounts a window of cards.
  return (
    <>
      <CardFace onTap={onTap}>
        <div style={{ display: "flex", gap: "12px" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <p className={cardClass.title} style={clamp(3)}>
              {party}
            </p>
            {dates.map((line) => (
              <p key={line} className={cardClass.line}>
                {line}
              </p>
            ))}
          </div>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-end",
              gap: "6px",
            }}
          >
            <p className={cardClass.amount}>{amount}</p>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: "6px",
                maxWidth: statusMaxWidth,
              }}
            >
              <StatusMark color={statusColor} />
              <p className={cardClass.line}>{status}</p>
            </div>
          </div>
        </div>
      </CardFace>
      <hr className={cardClass.rule} />
    </>
  );
}
