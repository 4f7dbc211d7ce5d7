import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";

/** What a form's line or term card offers; the view's cards offer nothing. */
export interface LineCardActions {
  onEdit: () => void;
  onDelete: () => void;
}

/** The Edit and Delete pair a form's card shows once opened. */
export function EditDeleteButtons({
  actions,
  marginTop,
}: {
  actions: LineCardActions;
  /** Space above the pair where its parent does not already space it. */
  marginTop?: string;
}): ReactNode {
  return (
    <ButtonPair marginTop={marginTop}>
      <EditButton icon={<EditIcon />} onTap={actions.onEdit} />
      <DeleteButton onTap={actions.onDelete} />
    </ButtonPair>
  );
}

/** The Delete and Edit pair under a record's summary in its view or sheet. */
export function DeleteEditButtons({
  onDelete,
  onEdit,
  editIcon = <EditIcon />,
  marginTop,
}: {
  onDelete: () => void;
  onEdit: () => void;
  editIcon?: ReactNode;
  marginTop?: string;
}): ReactNode {
  return (
    <ButtonPair marginTop={marginTop}>
      <DeleteButton onTap={onDelete} />
      <EditButton icon={editIcon} onTap={onEdit} />
    </ButtonPair>
  );
}

function ButtonPair({
  marginTop,
  children,
}: {
  marginTop: string | undefined;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{ display: "flex", gap: "12px", ...(marginTop === undefined ? {} : { mt: marginTop }) }}
    >
      {children}
    </Box>
  );
}

function EditButton({ icon, onTap }: { icon: ReactNode; onTap: () => void }): ReactNode {
  return <ZellOutlineButton label="Edit" icon={icon} outlineColor={primaryColor} onTap={onTap} />;
}

function DeleteButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ZellOutlineButton
      label="Delete"
      icon={<DeleteIcon />}
      outlineColor={redAccent}
      onTap={onTap}
    />
  );
}
