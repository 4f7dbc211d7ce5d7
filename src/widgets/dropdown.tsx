/**
 * A single-choice dropdown over labelled values, with a hint while nothing is chosen.
 * `Dropdown` takes its value from the screen; `FormDropdown` keeps it in a `TextController`
 * ("" meaning none) and joins the screen's form, so its validator runs with the form's others.
 * A value that no item holds (a record's id missing from a list that failed to load) shows the
 * hint but stays the value. Over more entries than a page (a firm's users), the menu gains a
 * search box and draws at most a page of the matches (`TextSearch`).
 *
 *   <FormDropdown controller={department} hint="Choose Department"
 *     items={departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" }))}
 *     validator={(v) => (v === "" ? "Department Required!" : undefined)} />
 */
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import { blackColor, primaryColor } from "../utils/colors";
import type { TextController, Validator } from "./form";
import { useFormField } from "./form";
import { MenuSearchRow, MoreMatchesRow } from "./menu_search";
import { SHOWN_MATCHES } from "./page_of_matches";
import { TextSearch } from "./text_search";

export interface DropdownItem {
  value: string;
  label: string;
}

export interface DropdownProps {
  hint: string;
  items: readonly DropdownItem[];
  /** Undefined or "" while nothing is chosen. */
  value: string | undefined;
  onChanged: (value: string) => void;
  error?: string;
}

const labelOf = (item: DropdownItem): string => item.label;

export function Dropdown({ hint, items, value, onChanged, error }: DropdownProps): ReactNode {
  const shown = items.some((item) => item.value === value) ? value! : "";
  const [query, setQuery] = useState("");
  const long = items.length > SHOWN_MATCHES;
  const search = useMemo(() => new TextSearch(items, labelOf), [items]);
  const page = long
    ? search.page(
        query.trim(),
        items.findIndex((item) => item.value === shown),
      )
    : undefined;
  return (
    <FormControl fullWidth error={error !== undefined}>
      <Select<string>
        displayEmpty
        value={shown}
        onChange={(event) => onChanged(event.target.value)}
        onClose={() => setQuery("")}
        // The search box takes the focus, not the first option.
        {...(long ? { MenuProps: { autoFocus: false } } : {})}
        renderValue={(chosen) =>
          chosen === "" ? (
            <span style={{ color: blackColor, opacity: 0.7 }}>{hint}</span>
          ) : (
            (items.find((item) => item.value === chosen)?.label ?? chosen)
          )
        }
        SelectDisplayProps={{ "aria-label": hint }}
        sx={{
          borderRadius: "10px",
          color: blackColor,
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
        }}
      >
        {long ? <MenuSearchRow hint={hint} query={query} onQuery={setQuery} /> : null}
        {(page ? page.places.map((place) => items[place]!) : items).map((item) => (
          <MenuItem key={item.value} value={item.value}>
            {item.label}
          </MenuItem>
        ))}
        {page && page.more > 0 ? <MoreMatchesRow more={page.more} /> : null}
      </Select>
      {error !== undefined ? <FormHelperText>{error}</FormHelperText> : null}
    </FormControl>
  );
}

export interface FormDropdownProps {
  controller: TextController;
  hint: string;
  items: readonly DropdownItem[];
  validator?: Validator;
  /** Called after a choice is stored. */
  onChanged?: (value: string) => void;
}

export function FormDropdown({
  controller,
  hint,
  items,
  validator,
  onChanged,
}: FormDropdownProps): ReactNode {
  const field = useFormField(controller, validator, true);
  return (
    <Dropdown
      hint={hint}
      items={items}
      value={field.text}
      error={field.error}
      onChanged={(value) => {
        field.change(value);
        onChanged?.(value);
      }}
    />
  );
}
