import FormControl from "@mui/material/FormControl";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import { blackColor, primaryColor } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { MenuSearchRow, MoreMatchesRow } from "../../widgets/menu_search";
import { TextSearch } from "../../widgets/text_search";
import { sameJson } from "./asset_filter";

/**
 * A single-choice picker over records whose ids are JSON values of any kind (7 and "7" are two
 * ids), each entry drawn as one or two lines. An id that no entry holds shows the hint and stays
 * the choice. A search box above the entries keeps those whose lines hold the typed text,
 * ignoring case; at most a page of them is drawn (`TextSearch`).
 */
export function RecordPicker<T extends { id?: Json }>({
  hint,
  records,
  chosen,
  lines,
  onPicked,
}: {
  hint: string;
  records: readonly T[];
  chosen: Json | undefined;
  /** The entry's first line and an optional second. */
  lines: (record: T) => [string, string?];
  onPicked: (record: T) => void;
}): ReactNode {
  const [query, setQuery] = useState("");
  // One text of both lines: a typed search holds no line break, so it is found in one of them.
  const search = useMemo(
    () => new TextSearch(records, (record) => lines(record).join("\n")),
    [records, lines],
  );
  const index =
    chosen === undefined
      ? -1
      : records.findIndex((r) => r.id !== undefined && sameJson(r.id, chosen));
  const page = search.page(query.trim(), index);
  const draw = (record: T): ReactNode => {
    const [first, second] = lines(record);
    return (
      <span style={{ display: "flex", flexDirection: "column", whiteSpace: "normal" }}>
        <span>{first}</span>
        {second !== undefined ? <Typography variant="smallText">{second}</Typography> : null}
      </span>
    );
  };
  return (
    <FormControl fullWidth>
      <Select<string>
        displayEmpty
        value={index < 0 ? "" : String(index)}
        onClose={() => setQuery("")}
        MenuProps={{ autoFocus: false }}
        onChange={(event) => {
          const record = records[Number(event.target.value)];
          if (record) onPicked(record);
        }}
        renderValue={(value) =>
          value === "" ? (
            <span style={{ color: blackColor, opacity: 0.7 }}>{hint}</span>
          ) : (
            draw(records[Number(value)]!)
          )
        }
        SelectDisplayProps={{ "aria-label": hint }}
        sx={{
          borderRadius: "10px",
          color: blackColor,
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
        }}
      >
        <MenuSearchRow hint={hint} query={query} onQuery={setQuery} />
        {page.places.map((i) => (
          <MenuItem key={i} value={String(i)}>
            {draw(records[i]!)}
          </MenuItem>
        ))}
        {page.more > 0 ? <MoreMatchesRow more={page.more} /> : null}
      </Select>
    </FormControl>
  );
}
