import LocationOnIcon from "@mui/icons-material/LocationOn";
import PhoneIcon from "@mui/icons-material/Phone";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import type { ReactNode } from "react";
import { CardFace } from "../../widgets/list/card_face";
import { cardClass } from "../../widgets/list/card_styles";
import type { User } from "../../models/users";
import { greenColor, lightGreen, primaryColor, redAccent } from "../../utils/colors";
import type { SwipeAction } from "../../widgets/list/swipe_pane";

/** The pieces the users list and the tracking list draw their user cards from. */

export const actionIcon = { fontSize: 24 };

/** The tracking switch's action, coloured by the switch's own state: green while tracked. */
export function trackAction(user: User, onPress: () => void): SwipeAction {
  return {
    name: "Track",
    label: true,
    icon: <LocationOnIcon sx={actionIcon} />,
    background: user.is_tracking === 1 ? lightGreen : redAccent,
    onPress,
  };
}

export function contactActions(onCall: () => void, onWhatsApp: () => void): SwipeAction[] {
  return [
    {
      name: "Call",
      icon: <PhoneIcon sx={actionIcon} />,
      background: primaryColor,
      onPress: onCall,
    },
    {
      name: "WhatsApp",
      icon: <WhatsAppIcon sx={actionIcon} />,
      background: greenColor,
      onPress: onWhatsApp,
    },
  ];
}

/** The tappable face of a user card: name, staff id and phone, then the card's own labels. */
export function UserIdentity({
  user,
  onTap,
  children,
}: {
  user: User;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <CardFace onTap={onTap}>
      {/* Each line one text node: a keystroke in the search adds and drops whole cards. */}
      <p className={cardClass.title}>{user.name ?? ""}</p>
      <p className={cardClass.line}>{`UUID : ${present(user.uuid) ?? "N/A"}`}</p>
      <p className={cardClass.line}>{present(user.phone) ?? "N/A"}</p>
      {children}
    </CardFace>
  );
}

/** A text, or undefined when it is missing or empty. */
export function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}
