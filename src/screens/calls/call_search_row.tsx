/*
 * Draws the row with the search field and the button that opens the filter sheet. Typing and
 * opening are both handed to the `CallFilter` passed in, which also says whether the button is
 * highlighted.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { blackColor, redAccent, whiteColor } from "../../utils/colors";
import { TextWidget } from "../../widgets/custom_text_field";
import { pageInset } from "../../widgets/page_layout";
import type { CallFilter } from "./use_call_filter";

/** The search field and the "Filter" button, red while a search or a pick is set. */
export function CallSearchRow({ filter }: { filter: CallFilter }): ReactNode {
  const on = filter.filtered;
  // The hover background repeats the resting one, since the button would otherwise take the
  // library's own hover colour and lose its red or white. The border appends the hex digits 33 to
  // the colour as its alpha, 51 / 255 = 0.2, which needs a six-digit hex colour.
  return (
    <Box sx={{ display: "flex", gap: "10px", alignItems: "center", px: pageInset, pb: "12px" }}>
      <Box sx={{ flex: 1 }}>
        <TextWidget
          controller={filter.search}
          hint="Search"
          icon={<SearchIcon />}
          onChanged={filter.onSearchChanged}
        />
      </Box>
      <Button
        onClick={filter.sheet.openSheet}
        startIcon={<FilterListIcon />}
        sx={{
          height: "56px",
          px: "16px",
          borderRadius: "10px",
          textTransform: "none",
          typography: "emphasis",
          border: `1px solid ${blackColor}33`,
          backgroundColor: on ? redAccent : whiteColor,
          color: on ? whiteColor : blackColor,
          "&:hover": { backgroundColor: on ? redAccent : whiteColor },
        }}
      >
        Filter
      </Button>
    </Box>
  );
}
