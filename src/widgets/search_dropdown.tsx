/**
 * A searchable single-choice dropdown: the hint until a choice is made, each entry shown by its
 * label, the typed text keeping the entries whose search text (the label, unless the screen
 * names another) holds it, ignoring case ("No result found." when none is left), and a clear
 * icon. `value` is the screen's choice, so a new initial
 * entry (a record's customer arriving with its lookup) shows as soon as the screen passes it.
 * At most a page of matches is drawn, with a last line saying how many more the typing narrows
 * down (`TextSearch`).
 *
 *   <SearchDropdown hint="Whom to Invoice?" items={customers} value={chosen}
 *     label={(c) => textForm(c.company_name)} onChanged={choose} />
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import type { HTMLAttributes, ReactNode, Ref } from "react";
import { createContext, useContext, useMemo, useState } from "react";
import { blackColor, primaryColor } from "../utils/colors";
import { moreMatchesText } from "./page_of_matches";
import { PickerPopper } from "./picker_popper";
import { TextSearch } from "./text_search";

export interface SearchDropdownProps<T> {
  hint: string;
  items: readonly T[];
  value: T | undefined;
  label: (item: T) => string;
  /** The text a search looks in, when it is not the label. */
  searchText?: (item: T) => string;
  onChanged: (item: T) => void;
}

/**
 * The list shows a few options of the page at a time: the browser lays out and paints the rest
 * only once they are scrolled near, so a key that changes every option lays out only those on
 * show. An option keeps the height it was last drawn with (48 px on a phone before that).
 */
const OPTION_STYLE = { contentVisibility: "auto", containIntrinsicSize: "auto 48px" } as const;

/** How many matches the drawn page leaves out. */
const MoreMatches = createContext(0);

export function SearchDropdown<T>({
  hint,
  items,
  value,
  label,
  searchText = label,
  onChanged,
}: SearchDropdownProps<T>): ReactNode {
  const [input, setInput] = useState("");
  const search = useMemo(() => new TextSearch(items, searchText), [items, searchText]);
  const { shown, more } = useMemo(() => {
    // The chosen entry's own label in the box is no search.
    const typed = value !== undefined && input === label(value) ? "" : input;
    const page = search.page(typed, value === undefined ? -1 : items.indexOf(value));
    return { shown: page.places.map((place) => items[place]!), more: page.more };
  }, [search, items, input, value, label]);
  return (
    <MoreMatches value={more}>
      <Autocomplete<T, false, false, false>
        options={shown}
        value={value ?? null}
        inputValue={input}
        onInputChange={(_event, text) => setInput(text)}
        getOptionLabel={label}
        // Entries are told apart by identity: two customers may share a company name.
        isOptionEqualToValue={(option, chosen) => option === chosen}
        filterOptions={(options) => options}
        noOptionsText="No result found."
        onChange={(_event, chosen) => {
          if (chosen !== null) onChanged(chosen);
        }}
        slots={{ listbox: ListboxWithMore, popper: PickerPopper }}
        renderOption={(props, option, state) => {
          // By place: labels may repeat.
          const { key: _key, ...rest } = props;
          return (
            <li key={state.index} {...rest} style={OPTION_STYLE}>
              {label(option)}
            </li>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={hint}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, "aria-label": hint },
            }}
            sx={{
              "& .MuiOutlinedInput-root": {
                borderRadius: "10px",
                color: blackColor,
                "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
              },
            }}
          />
        )}
      />
    </MoreMatches>
  );
}

function ListboxWithMore({
  children,
  ref,
  // The dropdown's own state, which a list element has no use for.
  ownerState: _ownerState,
  ...rest
}: HTMLAttributes<HTMLUListElement> & {
  ref?: Ref<HTMLUListElement>;
  ownerState?: unknown;
}): ReactNode {
  const more = useContext(MoreMatches);
  return (
    <ul ref={ref} {...rest}>
      {children}
      {more > 0 ? (
        <li role="presentation" style={{ padding: "6px 16px", opacity: 0.7 }}>
          {moreMatchesText(more)}
        </li>
      ) : null}
    </ul>
  );
}
