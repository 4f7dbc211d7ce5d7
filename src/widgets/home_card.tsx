import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { blackColor } from "../utils/colors";

export interface HomeCardProps {
  icon: ReactNode;
  label: string;
  /** Without one a tap does nothing. */
  action?: () => void;
}

/** A feature tile of the Home tab: the icon at the top left, the label below it. */
export function HomeCard({ icon, label, action }: HomeCardProps): ReactNode {
  return (
    <ButtonBase
      onClick={action}
      disabled={action === undefined}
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
      }}
    >
      <span style={{ display: "flex" }} aria-hidden>
        {icon}
      </span>
      <span style={{ fontWeight: 700, fontSize: 13 }}>{label}</span>
    </ButtonBase>
  );
}
