/**
 * A boxed list card with an amount, a three-line text, a "Details" button and, when it may
 * expand, a "Show more" toggle that opens the screen's extra content under a rule.
 *
 *   <ExpandingCard title={moneyText(currency, expense.total_paid)} text={expense.spend_for ?? ""}
 *     outline={`${blackColor}33`} onDetails={() => actions.onDetails(expense)}>
 *     ...the entries shown when expanded...
 *   </ExpandingCard>
 */
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";

export function ExpandingCard({
  title,
  text,
  outline,
  onDetails,
  expands = true,
  children,
}: {
  title: string;
  text: string;
  /** The colour of the card's one-pixel border. */
  outline: string;
  onDetails: () => void;
  /** Without it the card has no toggle and never shows `children`. */
  expands?: boolean;
  children: ReactNode;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      sx={{
        mx: "20px",
        mb: "12px",
        p: "14px",
        borderRadius: "10px",
        border: `1px solid ${outline}`,
        backgroundColor: "#FFFFFF",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle">{title}</Typography>
          <Typography variant="smallText" sx={clamp(3)}>
            {text}
          </Typography>
        </Box>
        <IconButton aria-label="Details" onClick={onDetails}>
          <InfoOutlinedIcon />
        </IconButton>
        {expands ? (
          <IconButton
            aria-label={expanded ? "Show less" : "Show more"}
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
          </IconButton>
        ) : null}
      </Box>
      {expands && expanded ? (
        <>
          <Divider sx={{ my: "10px" }} />
          {children}
        </>
      ) : null}
    </Box>
  );
}

/** A text cut with an ellipsis after `lines` lines: `<Typography sx={clamp(3)}>`. */
export function clamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}
