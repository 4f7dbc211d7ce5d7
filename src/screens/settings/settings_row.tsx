import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, lightBlackColor, redAccent } from "../../utils/colors";

/**
 * The red accent reads at only 3:1 on the page's white: enough for the icon and arrow, not for
 * the label's text, which takes a deeper shade of the same red.
 */
const DANGER_LABEL = "#D32F2F";

/** A section heading of the settings pages. */
export function SettingsSection({ title }: { title: string }): ReactNode {
  return (
    <Typography variant="sectionTitle" component="h2" sx={{ mt: "16px", mb: "8px" }}>
      {title}
    </Typography>
  );
}

/** One row of the settings pages: icon, bold label and a small arrow, tappable as a whole. */
export function SettingsRow({
  icon,
  label,
  iconColor = blackColor,
  danger = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  iconColor?: string;
  /** Icon, label and arrow in red (sign-out). */
  danger?: boolean;
  onTap: () => void;
}): ReactNode {
  const color = danger ? redAccent : iconColor;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        boxSizing: "border-box",
        p: "14px 16px",
        mb: "8px",
        borderRadius: "12px",
        border: `1px solid ${lightBlackColor}`,
        textAlign: "left",
        color: danger ? DANGER_LABEL : blackColor,
        "&.Mui-focusVisible": { outline: `2px solid ${color}`, outlineOffset: "2px" },
      }}
    >
      <Box sx={{ display: "flex", color }}>{icon}</Box>
      <Typography variant="emphasis" component="span" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <ArrowForwardIos sx={{ fontSize: 14, color: danger ? redAccent : undefined }} />
    </ButtonBase>
  );
}
