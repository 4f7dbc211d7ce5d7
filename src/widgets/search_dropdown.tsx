/**
 * A searchable single-choice dropdown: the hint until a choice is made, each entry shown by its
 * label, the typed text keeping the entries that the screen's own test accepts ("No result
 * found." when none is left), and a clear icon. `value` is the screen's choice, so a new initial
 * entry (a record's customer arriving with its lookup) shows as soon as the screen passes it.
 *
 *   <SearchDropdown hint="Whom to Invoice?" items={customers} value={chosen}
 *     label={(c) => textForm(c.company_name)} matches={(c, text) => ...} onChanged={choose} />
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { blackColor, primaryColor } from "../utils/colors";

export interface SearchDropdownProps<T> {
  hint: string;
  items: readonly T[];
  value: T | undefined;
  label: (item: T) => string;
  /** Whether an entry stays listed for the typed text. */
  matches: (item: T, search: string) => boolean;
  onChanged: (item: T) => void;
}

export function SearchDropdown<T>({
  hint,
  items,
  value,
  label,
  matches,
  onChanged,
}: SearchDropdownProps<T>): ReactNode {
  return (
    <Autocomplete<T, false, false, false>
      options={items as T[]}
      value={value ?? null}
      getOptionLabel={label}
      // Entries are told apart by identity: two customers may share a company name.
      isOptionEqualToValue={(option, chosen) => option === chosen}
      filterOptions={(options, state) =>
        // The chosen entry's own label in the box is no search.
        value !== undefined && state.inputValue === label(value)
          ? options
          : options.filter((option) => matches(option, state.inputValue))
      }
      noOptionsText="No result found."
      onChange={(_event, chosen) => {
        if (chosen !== null) onChanged(chosen);
      }}
      renderOption={(props, option, state) => {
        // By place: labels may repeat.
        const { key: _key, ...rest } = props;
        return (
          <li key={state.index} {...rest}>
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
  );
}
