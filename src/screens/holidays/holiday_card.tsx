import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import { CardFace } from "../../widgets/list/card_face";
import type { Holiday } from "../../models/holidays";
import { dateTimeToHumanReadable, formatTimeAgo } from "../../utils/date_format";
import { deleteSide } from "../../widgets/list/delete_side";
import { SwipePane } from "../../widgets/list/swipe_pane";

export interface HolidayCardActions {
  onTap: (holiday: Holiday) => void;
  onDelete: (holiday: Holiday) => void;
}

/**
 * One holiday of the firm: a tap edits it, a swipe to the start reveals its delete action. Drawn
 * again only when its holiday or the list's actions change.
 */
export const HolidayCard = memo(function HolidayCard({
  holiday,
  actions,
}: {
  holiday: Holiday;
  actions: HolidayCardActions;
}): ReactNode {
  return (
    <>
      <SwipePane end={deleteSide(() => actions.onDelete(holiday))}>
        <CardFace onTap={() => actions.onTap(holiday)}>
          <Typography variant="cardTitle">{holiday.type ?? ""}</Typography>
          <Typography variant="smallText">
            {holiday.holiday_date ? dateTimeToHumanReadable(holiday.holiday_date) : "N/A"}
          </Typography>
          {holiday.description ? (
            <Typography variant="smallText">{holiday.description}</Typography>
          ) : null}
          {holiday.created_at ? (
            <Typography variant="cardCaption" sx={{ mt: "4px" }}>
              {formatTimeAgo(holiday.created_at)}
            </Typography>
          ) : null}
        </CardFace>
      </SwipePane>
      <Divider />
    </>
  );
});
