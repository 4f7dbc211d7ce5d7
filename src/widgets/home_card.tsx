import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { blackColor, primaryColor } from "../utils/colors";

/** A pressed tile: the white of a tile, darkened a touch. */
const pressedShade = "#ECEEF2";

export interface HomeCardProps {
  icon: ReactNode;
  label: string;
  /** Without one a tap does nothing. */
  action?: () => void;
  /** Runs as the finger goes down, ahead of the tap: time for the tap's screen to get ready. */
  onPress?: () => void;
}

/**
 * A feature tile of the Home tab: the icon at the top left, the label below it. A press shades
 * it rather than rippling: a ripple is built at a tile's first press, in the very task that
 * opens its screen.
 */
export function HomeCard({ icon, label, action, onPress }: HomeCardProps): ReactNode {
  return (
    <ButtonBase
      onClick={action}
      onPointerDown={onPress}
      disabled={action === undefined}
      disableRipple
      sx={{
        width: "150px",
        height: "100px",
        boxSizing: "border-box",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        textAlign: "left",
        borderRadius: "12px",
        backgroundColor: "#FFFFFF",
        boxShadow: "0 4px 14px rgba(0, 38, 40, 0.08)",
        color: blackColor,
        fontFamily: (theme) => theme.typography.fontFamily,
        transition: "background-color 150ms",
        "&:active": { backgroundColor: pressedShade },
        "&.Mui-focusVisible": { outline: `2px solid ${primaryColor}`, outlineOffset: "2px" },
      }}
    >
      <span style={{ display: "flex" }} aria-hidden>
        {icon}
      </span>
      <span style={{ fontWeight: 700, fontSize: 13 }}>{label}</span>
    </ButtonBase>
  );
}
