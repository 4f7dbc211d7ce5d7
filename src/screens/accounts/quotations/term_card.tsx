/*
 * Shows a payment term's text and, when actions are passed, a toggle that reveals the Edit and
 * Delete buttons below it.
 */
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { QuotationTerm } from "../../../models/quotations";
import type { LineCardActions } from "../edit_delete_buttons";
import { EditDeleteButtons } from "../edit_delete_buttons";

/** One payment term: its text, and on the form its Edit and Delete behind a toggle. */
export function TermCard({
  term,
  actions,
}: {
  /**
   * Its description may be missing, in which case the row shows empty text.
   */
  term: QuotationTerm;
  /**
   * Leaving this out makes the card read-only: neither the toggle nor the buttons are drawn.
   */
  actions?: LineCardActions;
}): ReactNode {
  // Local to the card, so it starts collapsed, and a parent can collapse it again by giving it a
  // new key.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box sx={{ py: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {term.description ?? ""}
        </Typography>
        {actions ? (
          <IconButton
            size="small"
            aria-label={expanded ? "Hide actions" : "Show actions"}
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
          </IconButton>
        ) : null}
      </Box>
      {actions && expanded ? <EditDeleteButtons actions={actions} marginTop="8px" /> : null}
    </Box>
  );
}
