/*
 * Draws a search field with a button beside it and leaves all behaviour to the parent. Typing is
 * reported through one callback and a press of the button through the other.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { blackColor, redAccent, whiteColor } from "../../utils/colors";
import { TextWidget } from "../../widgets/custom_text_field";
import type { TextController } from "../../widgets/form";
import { pageInset } from "../../widgets/page_layout";

/**
 * The search field of a list and its "Filter" button beside it, red while a search or filter
 * narrows the list. The leads list and the customer book share it.
 */
export function SearchRow({
  search,
  onSearchChanged,
  filtered,
  onFilter,
}: {
  /**
   * The flag only changes the button's colours and its pressed state; clearing the search is up to
   * onFilter.
   */
  search: TextController;
  onSearchChanged: (text: string) => void;
  filtered: boolean;
  onFilter: () => void;
}): ReactNode {
  // The border appends 33 to the colour as two alpha digits, about 20% opacity, which needs
  // blackColor to be a six-digit hex value. The background is repeated for hover so that the
  // library's own hover tint does not replace it.
  return (
    <Box sx={{ display: "flex", gap: "10px", alignItems: "center", px: pageInset, pb: "12px" }}>
      <Box sx={{ flex: 1 }}>
        <TextWidget
          controller={search}
          hint="Search"
          icon={<SearchIcon />}
          onChanged={onSearchChanged}
        />
      </Box>
      <Button
        onClick={onFilter}
        startIcon={<FilterListIcon />}
        aria-pressed={filtered}
        sx={{
          height: 48,
          borderRadius: "10px",
          textTransform: "none",
          border: `1px solid ${blackColor}33`,
          backgroundColor: filtered ? redAccent : "#FFFFFF",
          color: filtered ? whiteColor : blackColor,
          "&:hover": { backgroundColor: filtered ? redAccent : "#FFFFFF" },
        }}
      >
        Filter
      </Button>
    </Box>
  );
}
