/**
 * A list's search field and its "Filter by Date" sheet, of which at most one is in force: typing
 * clears the date and picking a date empties the search. Both narrow the fetched rows
 * (`visible`); blanks alone are no filter.
 *
 *   const filter = useSearchDateFilter<Expense>(matchesSearch, matchesDay);
 *   <ListFrame header={<SearchRow filter={filter} />} visible={filter.visible} ...>
 *     <DateFilterSheet filter={filter} />
 *   </ListFrame>
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import { platform } from "../../platform/platform";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { ZellOutlineButton } from "../buttons/zell_outline_button";
import { TextWidget } from "../custom_text_field";
import { showDatePicker } from "../date_picker_dialog";
import type { TextController } from "../form";
import { useTextController } from "../form";
import { pageInset } from "../page_layout";
import { useScreenOpen } from "../use_on_open";
import { FilterSheet } from "./filter_sheet";

export interface SearchDateFilter<T> {
  search: TextController;
  date: DateTime | undefined;
  /** Whether the search (trimmed) or a date is in force. */
  active: boolean;
  visible: (item: T) => boolean;
  onSearchChanged: (text: string) => void;
  pickDate: () => void;
  clear: () => void;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
}

/** Whether `field` holds `search` as typed, ignoring case; a missing field matches nothing. */
export function containsIgnoringCase(field: string | undefined, search: string): boolean {
  return field !== undefined && field.toLowerCase().includes(search.toLowerCase());
}

export function useSearchDateFilter<T>(
  matchesSearch: (item: T, search: string) => boolean,
  matchesDay: (item: T, day: DateTime) => boolean,
): SearchDateFilter<T> {
  const search = useTextController();
  const [text, setText] = useState("");
  const [date, setDate] = useState<DateTime | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { whileOpen } = useScreenOpen();

  const visible = useMemo<(item: T) => boolean>(
    () => narrowing(matchesSearch, matchesDay, text, date),
    [date, text, matchesDay, matchesSearch],
  );

  const onSearchChanged = useCallback((next: string) => {
    setDate(undefined);
    setText(next);
  }, []);

  const pickDate = async (): Promise<void> => {
    const today = DateTime.now();
    const picked = await whileOpen(
      showDatePicker({
        initialDate: today,
        firstDate: today.addDays(-30),
        lastDate: today.addDays(2),
      }),
    );
    if (picked === undefined) return;
    search.clear();
    setText("");
    setDate(picked);
  };

  const clear = (): void => {
    search.clear();
    setText("");
    setDate(undefined);
    setSheetOpen(false);
    platform().keyboard.hide();
  };

  return {
    search,
    date,
    active: text.trim() !== "" || date !== undefined,
    visible,
    onSearchChanged,
    pickDate: () => void pickDate(),
    clear,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => {
      setSheetOpen(false);
      platform().keyboard.hide();
    },
  };
}

/** The row test of the filter in force: the day when one is picked, else the search, else all. */
function narrowing<T>(
  matchesSearch: (item: T, search: string) => boolean,
  matchesDay: (item: T, day: DateTime) => boolean,
  text: string,
  date: DateTime | undefined,
): (item: T) => boolean {
  if (date !== undefined) return (item) => matchesDay(item, date);
  if (text.trim() !== "") return (item) => matchesSearch(item, text);
  return () => true;
}

/** The search field and the "Filter" button, red while a filter is in force. */
export function SearchRow<T>({ filter }: { filter: SearchDateFilter<T> }): ReactNode {
  const on = filter.active;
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
        onClick={filter.openSheet}
        startIcon={<FilterListIcon />}
        sx={{
          height: 56,
          borderRadius: "10px",
          textTransform: "none",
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

/** "Filter by Date": the picked day, "Search" to close, "Clear Filters" to show every row. */
export function DateFilterSheet<T>({ filter }: { filter: SearchDateFilter<T> }): ReactNode {
  return (
    <FilterSheet open={filter.sheetOpen} onClose={filter.closeSheet} label="Filter by Date">
      <Typography variant="sheetTitle" sx={{ mb: "14px" }}>
        Filter by Date
      </Typography>
      <ButtonBase
        onClick={filter.pickDate}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          p: "14px",
          borderRadius: "10px",
          border: `1px solid ${blackColor}33`,
        }}
      >
        <Typography>
          {filter.date === undefined ? "Select Date" : dateFormatForHuman(filter.date)}
        </Typography>
        <CalendarMonthIcon />
      </ButtonBase>
      <Box sx={{ mt: "20px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <ZellOutlineButton
          label="Search"
          onTap={filter.closeSheet}
          outlineColor={primaryColor}
          labelColor={primaryColor}
        />
        <ZellOutlineButton
          label="Clear Filters"
          onTap={filter.clear}
          outlineColor={redAccent}
          labelColor={redAccent}
        />
      </Box>
    </FilterSheet>
  );
}
