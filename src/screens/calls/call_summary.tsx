import CallMadeIcon from "@mui/icons-material/CallMade";
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import type { ReactNode } from "react";
import type { Call } from "../../models/calls";
import { primaryColor } from "../../utils/colors";
import { expenseDateFormat } from "../../utils/date_format";
import { cardClass } from "../../widgets/list/card_styles";

/**
 * What a call card shows in the log and on the bulk-delete page: a received arrow for an
 * incoming call and a placed one for any other type, the name, the number, and when it was
 * logged in the phone's own time.
 */
export function CallSummary({ call }: { call: Call }): ReactNode {
  const Arrow = call.call_type === "Incoming" ? CallReceivedIcon : CallMadeIcon;
  // Plain elements over the cards' classes: a keystroke in the search mounts a window of cards.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: "14px", minWidth: 0 }}>
      <Arrow
        htmlColor={primaryColor}
        style={{ flexShrink: 0 }}
        aria-label={call.call_type ?? "Call"}
      />
      <div style={{ minWidth: 0 }}>
        <p className={cardClass.title}>{call.name ?? ""}</p>
        <p className={cardClass.line}>{`${call.country_code ?? ""} ${call.phone ?? ""}`}</p>
        <p className={cardClass.caption}>{expenseDateFormat(call.created_at?.toLocal())}</p>
      </div>
    </div>
  );
}
