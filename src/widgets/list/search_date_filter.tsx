/**
 * A list's search field and its "Filter by Date" sheet, of which at most one is in force: typing
 * clears the date and picking a date empties the search. Both narrow the fetched rows
 * (`visible`); blanks alone are no filter. The text, as typed, is looked for by a `rowSearch`.
 *
 *   const filter = useSearchDateFilter<Expense>(expenseSearch, matchesDay);
 *   <ListFrame header={<SearchDateRow filter={filter} />} visible={filter.visible} ... />
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import { platform } from "../../platform/platform";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { ZellOutlineButton } from "../buttons/zell_outline_button";
import { showDatePicker } from "../date_picker_dialog";
import type { TextController } from "../form";
import { useTextController } from "../form";
import { DetailSheet, showDetailSheet } from "../detail_sheet";
import { useNavigator } from "../navigator/navigator";
import { useScreenOpen } from "../use_on_open";
import type { RowFilter } from "./list_states";
import type { RowSearch } from "./row_search";
import { SearchRow } from "./search_row";

export interface SearchDateFilter<T> {
  search: TextController;
  date: DateTime | undefined;
  /** Whether the search (trimmed) or a date is in force. */
  active: boolean;
  visible: RowFilter<T>;
  onSearchChanged: (text: string) => void;
  /** Opens the date picker; a picked day empties the search and becomes the filter. */
  pickDate: () => Promise<DateTime | undefined>;
  clear: () => void;
  /** Opens "Filter by Date"; resolves when it has closed. */
  openSheet: () => Promise<unknown>;
}

export function useSearchDateFilter<T>(
  search: RowSearch<T>,
  matchesDay: (item: T, day: DateTime) => boolean,
): SearchDateFilter<T> {
  const field = useTextController();
  const [text, setText] = useState("");
  const [date, setDate] = useState<DateTime | undefined>(undefined);
  const nav = useNavigator();
  const { whileOpen } = useScreenOpen();

  const visible = useMemo<RowFilter<T>>(
    () => searchOrDayFilter(search, matchesDay, text, date),
    [date, text, matchesDay, search],
  );

  const onSearchChanged = useCallback((next: string) => {
    setDate(undefined);
    setText(next);
  }, []);

  const pickDate = async (): Promise<DateTime | undefined> => {
    const today = DateTime.now();
    const picked = await whileOpen(
      showDatePicker({
        initialDate: today,
        firstDate: today.addDays(-30),
        lastDate: today.addDays(2),
      }),
    );
    if (picked === undefined) return undefined;
    field.clear();
    setText("");
    setDate(picked);
    return picked;
  };

  const clear = (): void => {
    field.clear();
    setText("");
    setDate(undefined);
  };

  const filter: SearchDateFilter<T> = {
    search: field,
    date,
    active: text.trim() !== "" || date !== undefined,
    visible,
    onSearchChanged,
    pickDate,
    clear,
    // A route rather than a drawer, so that the date picker it opens lies above it. Its
    // actions only set the list's state, so the filter it was opened with serves throughout.
    openSheet: () =>
      showDetailSheet(nav, () => <DateFilterSheet filter={filter} />).then(() =>
        platform().keyboard.hide(),
      ),
  };
  return filter;
}

/** The row test of the filter in force: the day when one is picked, else the search, else all. */
export function searchOrDayFilter<T>(
  search: RowSearch<T>,
  matchesDay: (item: T, day: DateTime) => boolean,
  text: string,
  date: DateTime | undefined,
): RowFilter<T> {
  if (date !== undefined) return (item) => matchesDay(item, date);
  if (text.trim() !== "") return search(text.toLowerCase());
  return () => true;
}

/** The list's search row over this filter: its "Filter" button opens "Filter by Date". */
export function SearchDateRow<T>({ filter }: { filter: SearchDateFilter<T> }): ReactNode {
  return (
    <SearchRow
      search={filter.search}
      onSearchChanged={filter.onSearchChanged}
      filtered={filter.active}
      onFilter={() => void filter.openSheet()}
    />
  );
}

/** "Filter by Date": the picked day, "Search" to close, "Clear Filters" to show every row. */
function DateFilterSheet<T>({ filter }: { filter: SearchDateFilter<T> }): ReactNode {
  const nav = useNavigator();
  const [date, setDate] = useState(filter.date);
  return (
    <DetailSheet label="Filter by Date" height="40%">
      <Typography variant="sheetTitle">Filter by Date</Typography>
      <ButtonBase
        onClick={() => void filter.pickDate().then((picked) => picked && setDate(picked))}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          p: "14px",
          borderRadius: "10px",
          border: `1px solid ${blackColor}33`,
        }}
      >
        <Typography>{date === undefined ? "Select Date" : dateFormatForHuman(date)}</Typography>
        <CalendarMonthIcon />
      </ButtonBase>
      <ZellOutlineButton label="Search" onTap={() => nav.pop()} outlineColor={primaryColor} />
      <ZellOutlineButton
        label="Clear Filters"
        onTap={() => {
          filter.clear();
          nav.pop();
        }}
        outlineColor={redAccent}
      />
    </DetailSheet>
  );
}
