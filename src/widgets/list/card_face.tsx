import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { cardClass } from "./card_styles";

/** The tappable face of a list card, over its swipe panes. */
export function CardFace({
  onTap,
  children,
}: {
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ButtonBase component="div" onClick={onTap} className={cardClass.face}>
      {children}
    </ButtonBase>
  );
}
