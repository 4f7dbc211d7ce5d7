/*
 * Draws one product line as a bordered box with its name, its description if it has one and its
 * quantity, and an arrow that opens a row of two buttons. The card changes no data itself: a tap
 * on Edit or Delete goes to the caller through the callbacks. Whether it stands open is the card's
 * own state, which the caller neither sees nor sets.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { LeadItem } from "../../models/leads";
import { primaryColor, redAccent, redAccentInk, valueGrey } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { quantityText } from "./lead_item_card";

/** One line of a lead form; its Edit and Delete show once it is opened. */
export function LeadItemViewCard({
  line,
  onEdit,
  onDelete,
}: {
  line: LeadItem;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  // Starts closed and lasts as long as the card stays mounted, so a caller that mounts it anew,
  // say under a new key, gets it closed again.
  const [expanded, setExpanded] = useState(false);
  // Falls back to an empty text when the product or its name is missing. The title is then blank,
  // and the `||` in the arrow's label turns that blank into "Actions for this product".
  const name = line.invoice_product?.name ?? "";
  return (
    <Box sx={{ border: "1px solid #E0E0E0", borderRadius: "12px", p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="label">{name}</Typography>
          {line.description ? (
            <Typography variant="smallText">{line.description}</Typography>
          ) : null}
          <Typography variant="label" sx={{ color: valueGrey }}>
            Qty : {quantityText(line)}
          </Typography>
        </Box>
        <IconButton
          aria-label={`Actions for ${name || "this product"}`}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <ExpandMoreIcon sx={{ transform: expanded ? "rotate(180deg)" : undefined }} />
        </IconButton>
      </Box>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ display: "flex", gap: "10px", mt: "10px" }}>
          <ZellOutlineButton
            label="Edit"
            icon={<EditIcon />}
            onTap={onEdit}
            outlineColor={primaryColor}
          />
          <ZellOutlineButton
            label="Delete"
            icon={<DeleteIcon />}
            onTap={onDelete}
            outlineColor={redAccent}
            labelColor={redAccentInk}
          />
        </Box>
      </Collapse>
    </Box>
  );
}
