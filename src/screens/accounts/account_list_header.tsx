import AddIcon from "@mui/icons-material/Add";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { primaryColor, whiteColor } from "../../utils/colors";
import type { SearchRowProps } from "../../widgets/list/search_row";
import { SearchRow } from "../../widgets/list/search_row";

/** The round add button in an accounts list's title bar. */
export function AccountAddButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <IconButton
      aria-label="Add"
      onClick={onClick}
      sx={{
        backgroundColor: primaryColor,
        color: whiteColor,
        "&:hover": { backgroundColor: primaryColor },
      }}
    >
      <AddIcon />
    </IconButton>
  );
}

/** An accounts list's search field and "Filter" button; its button is pure white at rest. */
export function AccountListHeader(props: SearchRowProps): ReactNode {
  return <SearchRow {...props} idleColor="#FFFFFF" />;
}
