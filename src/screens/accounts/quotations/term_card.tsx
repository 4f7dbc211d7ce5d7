import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { QuotationTerm } from "../../../models/quotations";
import { primaryColor, redAccent } from "../../../utils/colors";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import type { LineCardActions } from "../documents/line_card";

/** One payment term: its text, and on the form its Edit and Delete behind a toggle. */
export function TermCard({
  term,
  actions,
}: {
  term: QuotationTerm;
  actions?: LineCardActions;
}): ReactNode {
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
      {actions && expanded ? (
        <Box sx={{ display: "flex", gap: "12px", mt: "8px" }}>
          <ZellOutlineButton
            label="Edit"
            icon={<EditIcon />}
            outlineColor={primaryColor}
            labelColor={primaryColor}
            onTap={actions.onEdit}
          />
          <ZellOutlineButton
            label="Delete"
            icon={<DeleteIcon />}
            outlineColor={redAccent}
            labelColor={redAccent}
            onTap={actions.onDelete}
          />
        </Box>
      ) : null}
    </Box>
  );
}
