/**
 * The search field and the "Filter" button under a list's title; the button is red while a
 * search or a filter is set.
 *
 *   <SearchRow search={filter.search} onSearchChanged={filter.onSearchChanged}
 *     filtered={filter.filtered} onFilter={filter.sheet.openSheet} />
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { memo } from "react";
import { blackColor, redAccent, whiteColor } from "../../utils/colors";
import { SearchTextWidget } from "../custom_text_field";
import type { TextController } from "../form";
import { pageInset } from "../page_layout";

export interface SearchRowProps {
  search: TextController;
  onSearchChanged: (text: string) => void;
  filtered: boolean;
  onFilter: () => void;
  /** The button's background while nothing is set. */
  idleColor?: string;
}

export function SearchRow({
  search,
  onSearchChanged,
  filtered,
  onFilter,
  idleColor = whiteColor,
}: SearchRowProps): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: "10px", alignItems: "center", px: pageInset, pb: "12px" }}>
      <SearchField search={search} onSearchChanged={onSearchChanged} />
      <FilterButton filtered={filtered} onFilter={onFilter} idleColor={idleColor} />
    </Box>
  );
}

// The field and the button are drawn again only for their own props: the first key of a search
// turns the button red, and should draw the button alone, not the field around the text.

const SearchField = memo(function SearchField({
  search,
  onSearchChanged,
}: Pick<SearchRowProps, "search" | "onSearchChanged">): ReactNode {
  return (
    <Box sx={{ flex: 1 }}>
      <SearchTextWidget
        controller={search}
        hint="Search"
        icon={<SearchIcon />}
        onChanged={onSearchChanged}
      />
    </Box>
  );
});

const FilterButton = memo(function FilterButton({
  filtered,
  onFilter,
  idleColor,
}: Pick<SearchRowProps, "filtered" | "onFilter"> & { idleColor: string }): ReactNode {
  return (
    <Button
      onClick={onFilter}
      startIcon={<FilterListIcon />}
      aria-pressed={filtered}
      sx={{
        height: "56px",
        px: "16px",
        borderRadius: "10px",
        textTransform: "none",
        typography: "emphasis",
        border: `1px solid ${blackColor}33`,
        backgroundColor: filtered ? redAccent : idleColor,
        color: filtered ? whiteColor : blackColor,
        "&:hover": { backgroundColor: filtered ? redAccent : idleColor },
      }}
    >
      Filter
    </Button>
  );
});
