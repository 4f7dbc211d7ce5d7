/*
 * Draws one row of the leads list as a tappable card and hands the tapped lead back through onTap.
 * The component is memoised, so a row is drawn again only when its lead or its onTap is a
 * different object. A lead without a customer or company name still gets a card, with a blank
 * title.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Lead } from "../../models/leads";
import { blackColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { pageInset } from "../../widgets/page_layout";
import { LeadStatus } from "./lead_status";
import { clamp } from "../../widgets/list/expanding_card";

/** One lead of the list: its customer's company, its day and its status. */
export const LeadCard = memo(function LeadCard({
  lead,
  onTap,
}: {
  /**
   * Compared by reference: changing a lead in place would not redraw its card.
   */
  lead: Lead;
  /**
   * Takes the lead as an argument so that the rows can share one function; a new closure per row
   * would defeat the memo.
   */
  onTap: (lead: Lead) => void;
}): ReactNode {
  return (
    <Box sx={{ px: pageInset, pb: "10px" }}>
      <ButtonBase
        component="div"
        onClick={() => onTap(lead)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          textAlign: "left",
          p: "14px",
          borderRadius: "12px",
          border: "1px solid #E0E0E0",
          backgroundColor: "#FFFFFF",
          color: blackColor,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle" sx={clamp(3)}>
            {lead.customer?.company_name ?? ""}
          </Typography>
          <Typography variant="smallText">
            Entry Date : {dateFormatForHuman(lead.entry_date)}
          </Typography>
        </Box>
        <LeadStatus status={lead.status ?? ""} />
      </ButtonBase>
    </Box>
  );
});
