/**
 * The search field and the "Filter" button of a list with a filter sheet; the button turns red
 * while a search or a choice is set.
 *
 *   <SearchFilterRow search={filter.search} onSearchChanged={filter.onSearchChanged}
 *     filtered={filter.filtered} onFilter={filter.sheet.openSheet} />
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { blackColor, redAccent, whiteColor } from "../../utils/colors";
import { TextWidget } from "../custom_text_field";
import type { TextController } from "../form";
import { pageInset } from "../page_layout";

/**
 * Holds no state of its own: the text lives in the caller's controller, and the choices wherever
 * `onFilter` leads.
 */
export function SearchFilterRow({
  search,
  onSearchChanged,
  filtered,
  onFilter,
}: {
  /**
   * Handed to the field along with `onSearchChanged`, which hears of edits.
   */
  search: TextController;
  onSearchChanged: (text: string) => void;
  /**
   * Worked out by the caller. Typing alone does not turn the button red here; the caller must pass
   * true on its next render.
   */
  filtered: boolean;
  onFilter: () => void;
}): ReactNode {
  // The button's hover background repeats its resting one, because a Material UI button otherwise
  // puts its own hover tint in place of the red or white while the pointer is over it.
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
        sx={{
          height: "56px",
          px: "16px",
          borderRadius: "10px",
          textTransform: "none",
          typography: "emphasis",
          border: `1px solid ${blackColor}33`,
          backgroundColor: filtered ? redAccent : whiteColor,
          color: filtered ? whiteColor : blackColor,
          "&:hover": { backgroundColor: filtered ? redAccent : whiteColor },
        }}
      >
        Filter
      </Button>
    </Box>
  );
}
