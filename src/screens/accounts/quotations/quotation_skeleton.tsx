/*
 * Draws the quotation page before its data exists: headings, labels and button captions are real
 * text, and grey bars mark where fetched values will go. Two local helpers, one for the bars and
 * one for the button outlines, fill the same panels and rows that the account views use. It holds
 * no state and takes no input.
 */
import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PaperSummary } from "../documents/paper_summary";
import { Panel, Rows, SectionTitle } from "../account_view_parts";

/** The view's layout with its fixed texts while the quotation is on its way. */
export function QuotationViewShimmer(): ReactNode {
  // Widths are pixel guesses at the text to come; the title's number is the one bar that overrides
  // the height of 12, with 24.
  const bar = (width: number, height = 12): ReactNode => (
    <Skeleton variant="rounded" width={width} height={height} sx={{ bgcolor: "#EEEEEE" }} />
  );
  // A plain box, so it can't be clicked or focused while there is no quotation to act on. The flex
  // share splits the Delete and Edit row evenly.
  const button = (label: string): ReactNode => (
    <Box
      sx={{
        flex: 1,
        border: "1px solid #E0E0E0",
        borderRadius: "10px",
        py: "14px",
        textAlign: "center",
        color: "#9E9E9E",
      }}
    >
      {label}
    </Box>
  );
  // The status role lets assistive technology announce "Loading", since the bars themselves carry
  // no text.
  return (
    <Box role="status" aria-label="Loading">
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography variant="pageTitle" component="p">
          Quotation #
        </Typography>
        {bar(65, 24)}
      </Box>
      <PaperSummary
        dateLabel={"Quotation Date"}
        date={bar(75)}
        total={bar(75)}
        dot="Pending"
        status={bar(45)}
      />
      {button("Update Status")}
      <Box sx={{ display: "flex", gap: "12px", mt: "12px" }}>
        {button("Delete")}
        {button("Edit")}
      </Box>
      <SectionTitle>Quotation Items</SectionTitle>
      <Panel>
        <Box sx={{ display: "flex", justifyContent: "space-between", py: "12px" }}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
            {bar(75)}
            {bar(175)}
            {bar(75)}
          </Box>
          {bar(75)}
        </Box>
      </Panel>
      <SectionTitle>Terms & Conditions</SectionTitle>
      <Panel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", py: "12px" }}>
          {bar(250)}
          {bar(75)}
        </Box>
      </Panel>
      <SectionTitle>Quotation Details</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Quotation #", bar(150)],
            ["Quote To", bar(150)],
            ["Expires On", bar(150)],
          ]}
        />
      </Panel>
      <SectionTitle>Creation Info</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Created At", bar(150)],
            ["Created By", bar(150)],
          ]}
        />
      </Panel>
    </Box>
  );
}
