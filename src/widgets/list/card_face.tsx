import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { cardClass } from "./card_styles";

/** The tappable face of a list card, over its swipe panes. */
export function CardFace({
  onTap,
  ripple = true,
  children,
}: {
  onTap: () => void;
  /** False for a card whose tap shows no ripple. */
  ripple?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <ButtonBase component="div" onClick={onTap} disableRipple={!ripple} className={cardClass.face}>
      {children}
    </ButtonBase>
  );
}
