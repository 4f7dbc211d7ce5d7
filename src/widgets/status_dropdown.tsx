import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { blackColor, primaryColor } from "../utils/colors";

const HINT = "Select Status";

/** How the caller dresses the dropdown. */
export interface StatusDropdownDecoration {
  /** The closed header's fill. */
  closedFillColor?: string;
  /** The open list's fill. */
  expandedFillColor?: string;
  /** A CSS border for the closed header, e.g. "1px solid #ccc". */
  closedBorder?: string;
  borderRadius?: number;
  hintStyle?: CSSProperties;
}

export interface StatusDropdownProps {
  items: readonly string[];
  /** The status chosen at the start. */
  initialItem?: string;
  onChanged: (status: string) => void;
  /** Draws the chosen status in the closed header. */
  headerBuilder?: (status: string) => ReactNode;
  /** Draws a status in the open list. */
  listItemBuilder?: (status: string, selected: boolean) => ReactNode;
  decoration?: StatusDropdownDecoration;
}

/** A single choice among status texts; the hint "Select Status" shows until one is chosen. */
export function StatusDropdown({
  items,
  initialItem,
  onChanged,
  headerBuilder = (status) => status,
  listItemBuilder = (status) => status,
  decoration = {},
}: StatusDropdownProps): ReactNode {
  const [chosen, setChosen] = useState<string | undefined>(initialItem);
  const radius = `${decoration.borderRadius ?? 10}px`;
  return (
    <Select<string>
      fullWidth
      displayEmpty
      // A chosen text the list does not hold still shows in the header.
      value={chosen !== undefined && items.includes(chosen) ? chosen : ""}
      renderValue={() =>
        chosen === undefined ? (
          <span style={{ color: blackColor, opacity: 0.7, ...decoration.hintStyle }}>{HINT}</span>
        ) : (
          headerBuilder(chosen)
        )
      }
      onChange={(event) => {
        setChosen(event.target.value);
        onChanged(event.target.value);
      }}
      SelectDisplayProps={{ "aria-label": HINT }}
      MenuProps={{
        slotProps: {
          paper: { sx: { backgroundColor: decoration.expandedFillColor, borderRadius: radius } },
        },
      }}
      sx={{
        borderRadius: radius,
        backgroundColor: decoration.closedFillColor,
        color: blackColor,
        "& .MuiOutlinedInput-notchedOutline": decoration.closedBorder
          ? { border: decoration.closedBorder }
          : {},
        "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
      }}
    >
      {items.map((status) => (
        <MenuItem key={status} value={status}>
          {listItemBuilder(status, status === chosen)}
        </MenuItem>
      ))}
    </Select>
  );
}
