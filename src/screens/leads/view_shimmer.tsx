/*
 * Draws the lead page's headings, captions and buttons as real text, with grey moving bars where
 * the values will come. It takes no props and keeps no state, so nothing has to be passed in or
 * reset around a fetch. The section titles and row labels are literals here, so a text changed in
 * the lead view has to be changed here too, while a change to the shared boxes and rows reaches
 * both.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor, redAccent, redAccentInk, statusAmber } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { LeadStatus } from "./lead_status";
import { Bordered, Labelled, Row, SectionTitle } from "./view_parts";

/**
 * A number is a width in pixels and a string is a CSS width, so bar(110) is 110 pixels wide and
 * bar("60%") takes 60% of its parent. Percentages suit the product column, which spans its
 * bordered box. The value side of a Row is sized by its content, so bars there need a width in
 * pixels.
 */
const bar = (width: number | string): ReactNode => (
  <Skeleton
    variant="rounded"
    animation="wave"
    width={width}
    height={16}
    sx={{ bgcolor: "#EEEEEE" }}
  />
);

/** The lead view's texts and layout with grey bars for the values, while the lead is fetched. */
export function LeadViewShimmer(): ReactNode {
  // The status role and its label tell assistive technology that the lead is loading, since the
  // bars carry no text. The buttons are given no handler, and pointerEvents "none" also keeps them
  // from reacting to hover or press. Bordered filters its children as an array, so even the single
  // product entry is wrapped in one and needs a key.
  return (
    <Box role="status" aria-label="Loading lead" sx={{ pointerEvents: "none" }}>
      <Typography variant="pageTitle" component="h1">
        Lead Details
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: "16px" }}>
        <Labelled label="Entry Date">{bar(110)}</Labelled>
        <Labelled label="Status">
          <LeadStatus status="" color={statusAmber} />
        </Labelled>
      </Box>
      <Box sx={{ mt: "16px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <ZellOutlineButton label="Update Status" icon={<SyncIcon />} outlineColor={primaryColor} />
        <Box sx={{ display: "flex", gap: "10px" }}>
          <ZellOutlineButton
            label="Delete"
            icon={<DeleteIcon />}
            outlineColor={redAccent}
            labelColor={redAccentInk}
          />
          <ZellOutlineButton label="Edit" icon={<EditIcon />} outlineColor={primaryColor} />
        </Box>
      </Box>
      <SectionTitle>Lead Products</SectionTitle>
      <Bordered>
        {[
          <Box key="line" sx={{ py: "10px", display: "flex", flexDirection: "column", gap: "6px" }}>
            {bar("60%")}
            {bar("40%")}
            {bar(60)}
          </Box>,
        ]}
      </Bordered>
      <SectionTitle>Lead Details</SectionTitle>
      <Bordered>
        {["Customer", "Lead By", "Entry Date"].map((label) => (
          <Row key={label} label={label}>
            {bar(100)}
          </Row>
        ))}
      </Bordered>
      <SectionTitle>Creation Info</SectionTitle>
      <Bordered>
        {["Created At", "Created By"].map((label) => (
          <Row key={label} label={label}>
            {bar(100)}
          </Row>
        ))}
      </Bordered>
    </Box>
  );
}
