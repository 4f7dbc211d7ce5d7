import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import { CardFace } from "../../widgets/list/card_face";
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

/** One leave application; only a pending one can be swiped to its delete action. */
export const LeaveCard = memo(function LeaveCard({
  entry,
  actions,
}: {
  entry: LeaveEntry;
  actions: LeaveCardActions;
}): ReactNode {
  const color = statusColor(entry.status);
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
          <Typography variant="cardTitle">{entry.leave_type ?? ""}</Typography>
          <Typography variant="smallText">{dates}</Typography>
          <Typography variant="smallText">Reason : {entry.reason ?? ""}</Typography>
          <Box
            sx={{
              display: "inline-block",
              mt: "8px",
              px: "10px",
              py: "2px",
              border: `1px solid ${color}`,
              borderRadius: "12px",
              color,
              typography: "tag",
            }}
          >
            Status : {entry.status?.toUpperCase() ?? "N/A"}
          </Box>
          <Typography variant="cardCaption" sx={{ mt: "8px" }}>
            Updated : {entry.updated_at ? formatTimeAgo(entry.updated_at) : "N/A"}
          </Typography>
        </CardFace>
      </SwipePane>
      <Divider />
    </>
  );
});
