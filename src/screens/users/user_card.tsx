/*
 * Draws one user as a row with actions on both sides, and hands that user to the matching callback
 * when the face is tapped or an action pressed. The row keeps no state: what it shows comes from
 * the user record, and what happens next is up to the caller's callbacks. The label colours come
 * from two module-level maps keyed by colour, which all cards share.
 */
import ArchiveIcon from "@mui/icons-material/Archive";
import BlockIcon from "@mui/icons-material/Block";
import { alpha, darken, getContrastRatio, lighten } from "@mui/material/styles";
import type { ReactNode } from "react";
import { memo } from "react";
import type { User } from "../../models/users";
import { greenColor, primaryColor, purpleColor, redAccent } from "../../utils/colors";
import { cardClass } from "../../widgets/list/card_styles";
import { SwipePane } from "../../widgets/list/swipe_pane";
import { UserIdentity, actionIcon, contactActions, present, trackAction } from "./user_card_parts";

/**
 * The callbacks take the user as an argument, so one object can serve a whole list. Keep that
 * object the same between renders: `memo` compares by reference, and a fresh object would draw
 * each card again.
 */
export interface UserCardActions {
  onTap: (user: User) => void;
  onTrack: (user: User) => void;
  onRestrict: (user: User) => void;
  onCall: (user: User) => void;
  onWhatsApp: (user: User) => void;
  onArchive: (user: User) => void;
}

/**
 * One user of the list: Track and Restrict under the start edge; call, WhatsApp, archive under
 * the end. Drawn again only when its user or the list's actions change.
 */
export const UserCard = memo(function UserCard({
  user,
  actions,
}: {
  user: User;
  actions: UserCardActions;
}): ReactNode {
  // A missing or empty name falls through to "N/A": department "Sales" reads "Department : SALES",
  // while "" reads "Department : N/A".
  return (
    <>
      <SwipePane
        start={{
          extent: 0.7,
          actions: [
            trackAction(user, () => actions.onTrack(user)),
            {
              name: "Restrict",
              label: true,
              icon: <BlockIcon sx={actionIcon} />,
              background: user.is_active === 1 ? greenColor : alpha(redAccent, 0.8),
              onPress: () => actions.onRestrict(user),
            },
          ],
        }}
        end={{
          extent: 0.65,
          actions: [
            ...contactActions(
              () => actions.onCall(user),
              () => actions.onWhatsApp(user),
            ),
            {
              name: "Archive",
              icon: <ArchiveIcon sx={actionIcon} />,
              background: redAccent,
              onPress: () => actions.onArchive(user),
            },
          ],
        }}
      >
        <UserIdentity user={user} onTap={() => actions.onTap(user)}>
          <div className={cardClass.labels}>
            <Label color={purpleColor}>
              {`Department : ${present(user.department?.name)?.toUpperCase() ?? "N/A"}`}
            </Label>
            <Label color={primaryColor}>
              {`Role : ${present(user.role?.name)?.toUpperCase() ?? "N/A"}`}
            </Label>
          </div>
        </UserIdentity>
      </SwipePane>
      <hr className={cardClass.rule} />
    </>
  );
});

function Label({ color, children }: { color: string; children: ReactNode }): ReactNode {
  return (
    <span
      className={cardClass.label}
      style={{ color: labelInk(color), backgroundColor: labelTint(color) }}
    >
      {children}
    </span>
  );
}

/** A label's ink and tint are worked out once per colour, not for each of thousands of cards. */
const inks = new Map<string, string>();
const tints = new Map<string, string>();

function labelInk(color: string): string {
  let ink = inks.get(color);
  if (ink === undefined) {
    // Darkened where the tag's own colour reads too faintly on its tint (the brand blue does).
    ink = getContrastRatio(color, lighten(color, 0.9)) < 4.5 ? darken(color, 0.2) : color;
    inks.set(color, ink);
  }
  return ink;
}

function labelTint(color: string): string {
  let tint = tints.get(color);
  if (tint === undefined) {
    tint = alpha(color, 0.1);
    tints.set(color, tint);
  }
  return tint;
}
