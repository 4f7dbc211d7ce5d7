import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo, useState } from "react";
import type { Claim } from "../../models/claims";
import { blackColor, primaryColor } from "../../utils/colors";
import { Permission, holds } from "../../utils/permission";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { clamp } from "../expenses/expense_card";
import type { Currency } from "../expenses/use_currency";
import { moneyText } from "../expenses/use_currency";

export interface ClaimCardActions {
  onDetails: (claim: Claim) => void;
  onUpdateStatus: (claim: Claim) => void;
}

/** One claim: its price and description; an approver expands it to update its status. */
export const ClaimCard = memo(function ClaimCard({
  currency,
  claim,
  permissions,
  actions,
}: {
  currency: Currency;
  claim: Claim;
  permissions: readonly string[];
  actions: ClaimCardActions;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const approver = holds(permissions, Permission.approveClaims);
  return (
    <Box
      sx={{
        mx: "20px",
        mb: "12px",
        p: "14px",
        borderRadius: "10px",
        border: `1px solid ${blackColor}22`,
        backgroundColor: "#FFFFFF",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle">{moneyText(currency, claim.price)}</Typography>
          <Typography variant="smallText" sx={clamp(3)}>
            {claim.description ?? ""}
          </Typography>
        </Box>
        <IconButton aria-label="Details" onClick={() => actions.onDetails(claim)}>
          <InfoOutlinedIcon />
        </IconButton>
        {approver ? (
          <IconButton
            aria-label={expanded ? "Show less" : "Show more"}
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
          </IconButton>
        ) : null}
      </Box>
      {approver && expanded ? (
        <>
          <Divider sx={{ my: "10px" }} />
          <ZellOutlineButton
            label="Update Status"
            onTap={() => actions.onUpdateStatus(claim)}
            outlineColor={primaryColor}
            labelColor={primaryColor}
          />
        </>
      ) : null}
    </Box>
  );
});
