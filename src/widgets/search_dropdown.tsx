/**
 * A searchable single-choice dropdown over records: the closed field shows the chosen record's
 * label (the hint while none is chosen), and typing narrows the entries by `filter`.
 *
 *   <SearchDropdown hint="Select Customer" items={customers} value={chosen}
 *     label={(c) => c.company_name ?? ""} filter={(c, q) => Customer.filter(c, q)}
 *     onChanged={pick} />
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { blackColor, primaryColor } from "../utils/colors";

export interface SearchDropdownProps<T> {
  hint: string;
  items: readonly T[];
  /** Undefined while nothing is chosen. */
  value: T | undefined;
  label: (item: T) => string;
  filter: (item: T, query: string) => boolean;
  onChanged: (item: T) => void;
}

export function SearchDropdown<T>({
  hint,
  items,
  value,
  label,
  filter,
  onChanged,
}: SearchDropdownProps<T>): ReactNode {
  // The entries are their places in the list: records may share a label.
  const places = items.map((_item, index) => index);
  const chosen = value === undefined ? -1 : items.indexOf(value);
  const labelAt = (index: number): string => (index < 0 ? "" : label(items[index]!));
  return (
    <Autocomplete<number, false, true>
      disableClearable
      options={places}
      // Null keeps the field controlled while nothing is chosen; the types forbid it only because
      // the user cannot clear a choice.
      value={chosen < 0 ? (null as unknown as number) : chosen}
      onChange={(_event, index) => onChanged(items[index]!)}
      getOptionLabel={labelAt}
      isOptionEqualToValue={(a, b) => a === b}
      filterOptions={(list, state) =>
        // The closed field's own text is not a search.
        state.inputValue === labelAt(chosen)
          ? list
          : list.filter((index) => filter(items[index]!, state.inputValue))
      }
      noOptionsText="No entries"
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
