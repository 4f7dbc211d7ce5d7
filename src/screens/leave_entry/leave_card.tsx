import type { CSSProperties, ReactNode } from "react";
import { memo } from "react";
import { CardFace } from "../../widgets/list/card_face";
import { cardClass } from "../../widgets/list/card_styles";
import type { LeaveEntry } from "../../models/leave_entries";
import { blackColor, greenColor, primaryColor, redAccent } from "../../utils/colors";
import type { DateTime } from "../../utils/date_time";
import { dateTimeToHumanReadable, formatTimeAgo } from "../../utils/date_format";
import { deleteSide } from "../../widgets/list/delete_side";
import { SwipePane } from "../../widgets/list/swipe_pane";

/** The colour of a leave status, compared exactly as the server wrote it. */
export function statusColor(status: string | undefined): string {
  switch (status) {
    case "Pending":
      return primaryColor;
    case "Approved":
      return greenColor;
    case "Rejected":
      return redAccent;
    default:
      return blackColor;
  }
}

const day = (date: DateTime | undefined): string =>
  date === undefined ? "N/A" : dateTimeToHumanReadable(date);

export interface LeaveCardActions {
  onTap: (entry: LeaveEntry) => void;
  onDelete: (entry: LeaveEntry) => void;
}

/** The status tag's outline and text take the status's colour. */
const tagStyle = (color: string): CSSProperties => ({
  display: "inline-block",
  marginTop: 8,
  padding: "2px 10px",
  border: `1px solid ${color}`,
  borderRadius: 12,
  color,
  fontSize: 12,
  fontWeight: 700,
});

const CAPTION_STYLE: CSSProperties = { marginTop: 8 };

/**
 * One leave application; only a pending one can be swiped to its delete action. Plain elements
 * over the cards' classes: the list's first window of cards is drawn in the tap's own task.
 */
export const LeaveCard = memo(function LeaveCard({
  entry,
  actions,
}: {
  entry: LeaveEntry;
  actions: LeaveCardActions;
}): ReactNode {
  const dates =
    entry.leave_type === "Continuous Days"
      ? `${day(entry.start_date)} - ${day(entry.end_date)}`
      : day(entry.start_date);
  return (
    <>
      <SwipePane
        end={entry.status === "Pending" ? deleteSide(() => actions.onDelete(entry)) : undefined}
      >
        <CardFace onTap={() => actions.onTap(entry)}>
          <p className={cardClass.title}>{entry.leave_type ?? ""}</p>
          <p className={cardClass.line}>{dates}</p>
          <p className={cardClass.line}>Reason : {entry.reason ?? ""}</p>
          <div style={tagStyle(statusColor(entry.status))}>
            Status : {entry.status?.toUpperCase() ?? "N/A"}
          </div>
          <p className={cardClass.caption} style={CAPTION_STYLE}>
            Updated : {entry.updated_at ? formatTimeAgo(entry.updated_at) : "N/A"}
          </p>
        </CardFace>
      </SwipePane>
      <hr className={cardClass.rule} />
    </>
  );
});
