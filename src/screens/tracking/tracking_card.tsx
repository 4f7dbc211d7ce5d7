/*
 * Draws one row of the tracking list: the user's identity and department inside a pane that swipes
 * both ways, with a divider below that stays outside the pane. The card decides nothing itself; a
 * tap or a swipe action hands its user to the matching callback of the owner.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { memo } from "react";
import type { User } from "../../models/users";
import { purpleColor } from "../../utils/colors";
import { SwipePane } from "../../widgets/list/swipe_pane";
import { UserIdentity, contactActions, present, trackAction } from "../users/user_card_parts";

/**
 * Each callback takes the user, so one object can serve the whole list. The card is memoised and
 * compares props by identity, so the owner must pass the same object between renders or every card
 * redraws.
 */
export interface TrackingCardActions {
  onTap: (user: User) => void;
  onTrack: (user: User) => void;
  onCall: (user: User) => void;
  onWhatsApp: (user: User) => void;
}

/** One tracked user: Track under the start edge; call and WhatsApp under the end. */
export const TrackingCard = memo(function TrackingCard({
  user,
  actions,
}: {
  user: User;
  actions: TrackingCardActions;
}): ReactNode {
  // A department of "Field Operations" reads "Department : FIELD OPERATIONS"; a missing one reads
  // "Department : N/A".
  return (
    <>
      <SwipePane
        start={{
          extent: 0.6,
          actions: [trackAction(user, () => actions.onTrack(user))],
        }}
        end={{
          extent: 0.65,
          actions: contactActions(
            () => actions.onCall(user),
            () => actions.onWhatsApp(user),
          ),
        }}
      >
        <UserIdentity user={user} onTap={() => actions.onTap(user)}>
          <Box
            component="span"
            sx={{
              display: "inline-block",
              mt: "8px",
              color: purpleColor,
              border: `1px solid ${purpleColor}`,
              backgroundColor: alpha(purpleColor, 0.06),
              borderRadius: "8px",
              px: "8px",
              py: "2px",
              typography: "tag",
            }}
          >
            {`Department : ${present(user.department?.name)?.toUpperCase() ?? "N/A"}`}
          </Box>
        </UserIdentity>
      </SwipePane>
      <Divider />
    </>
  );
});
