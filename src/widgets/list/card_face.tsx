import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { blackColor } from "../../utils/colors";
import { pageInset } from "../page_layout";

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
    <ButtonBase
      component="div"
      onClick={onTap}
      disableRipple={!ripple}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "left",
        px: pageInset,
        py: "14px",
        color: blackColor,
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      {children}
    </ButtonBase>
  );
}
