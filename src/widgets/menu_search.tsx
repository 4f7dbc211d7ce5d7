/**
 * The rows a select menu over records draws around its options: a search box at the top and,
 * when the drawn page leaves matches out, a last line saying how many (`pageOfMatches`). The menu
 * gives each child the role of an option; these rows are none, so they drop what they are given,
 * and keyboard moves pass over them as over a list heading.
 */
import SearchIcon from "@mui/icons-material/Search";
import InputAdornment from "@mui/material/InputAdornment";
import ListSubheader from "@mui/material/ListSubheader";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { moreMatchesText } from "./page_of_matches";

export function MenuSearchRow({
  hint,
  query,
  onQuery,
}: {
  /** The menu's hint; the box is named "Search " and the hint. */
  hint: string;
  query: string;
  onQuery: (query: string) => void;
}): ReactNode {
  return (
    <ListSubheader role="presentation" sx={{ pt: "8px", backgroundColor: "background.paper" }}>
      <TextField
        size="small"
        fullWidth
        autoFocus
        placeholder="Search"
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        // The menu's own type-to-select would take the keys of the search.
        onKeyDown={(event) => {
          if (event.key !== "Escape") event.stopPropagation();
        }}
        slotProps={{
          htmlInput: { "aria-label": `Search ${hint}` },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
    </ListSubheader>
  );
}
MenuSearchRow.muiSkipListHighlight = true;

export function MoreMatchesRow({ more }: { more: number }): ReactNode {
  return (
    <ListSubheader role="presentation" sx={{ position: "static", lineHeight: "32px" }}>
      {moreMatchesText(more)}
    </ListSubheader>
  );
}
MoreMatchesRow.muiSkipListHighlight = true;
