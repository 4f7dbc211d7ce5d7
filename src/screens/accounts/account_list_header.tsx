import AddIcon from "@mui/icons-material/Add";
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { SearchTextWidget } from "../../widgets/custom_text_field";
import type { TextController } from "../../widgets/form";
import { pageInset } from "../../widgets/page_layout";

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

/**
 * The search field and "Filter" button under an accounts list's title; the button is red while
 * a filter is set. Each kind keeps its own rule for what typing does.
 */
export function AccountListHeader({
  search,
  onSearchChanged,
  filtered,
  onFilter,
}: {
  search: TextController;
  onSearchChanged: (text: string) => void;
  filtered: boolean;
  onFilter: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: "10px", px: pageInset, pb: "12px", alignItems: "center" }}>
      <Box sx={{ flex: 1 }}>
        <SearchTextWidget
          controller={search}
          hint="Search"
          icon={<SearchIcon />}
          onChanged={onSearchChanged}
        />
      </Box>
      <Button
        onClick={onFilter}
        startIcon={<FilterListIcon />}
        sx={{
          height: "56px",
          borderRadius: "10px",
          textTransform: "none",
          backgroundColor: filtered ? redAccent : "#FFFFFF",
          color: filtered ? whiteColor : blackColor,
          border: `1px solid ${blackColor}33`,
        }}
      >
        Filter
      </Button>
    </Box>
  );
}
