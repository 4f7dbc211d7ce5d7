import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "./zell_outline_button";

/**
 * "Delete" then "Edit", sharing a record sheet's width; a button whose handler is absent is not
 * shown, and the row is not shown without either.
 */
export function DeleteEditRow({
  onDelete,
  onEdit,
  deleteIcon,
  deleteLabelColor,
  gap = "12px",
  marginTop,
}: {
  onDelete?: () => void;
  onEdit?: () => void;
  deleteIcon?: ReactNode;
  deleteLabelColor?: string;
  gap?: string;
  marginTop?: string;
}): ReactNode {
  if (!onDelete && !onEdit) return null;
  return (
    <Box sx={{ display: "flex", gap, ...(marginTop === undefined ? {} : { mt: marginTop }) }}>
      {onDelete ? (
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton
            label="Delete"
            icon={deleteIcon}
            onTap={onDelete}
            outlineColor={redAccent}
            labelColor={deleteLabelColor}
          />
        </Box>
      ) : null}
      {onEdit ? (
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton label="Edit" onTap={onEdit} outlineColor={primaryColor} />
        </Box>
      ) : null}
    </Box>
  );
}
