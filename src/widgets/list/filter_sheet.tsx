/**
 * The modal bottom sheet in which list screens keep their filters. The screen owns `open` and
 * closes it through `onClose` (a tap on the barrier or the back of the sheet's own buttons);
 * the filters inside apply while they are edited.
 *
 *   <FilterSheet open={filterOpen} onClose={() => setFilterOpen(false)} label="Filter">
 *     ...headings, fields, the Reset and Apply buttons...
 *   </FilterSheet>
 */
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import type { ReactNode } from "react";
import { useState } from "react";
import { blackColor, whiteColor } from "../../utils/colors";

/** How long the sheet's own buttons wait before they close it, so their ripple shows. */
export const SHEET_CLOSE_DELAY_MS = 250;

export function FilterSheet({
  open,
  onClose,
  label,
  opensPickers = false,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  /**
   * The sheet opens pickers (routes of the navigator): it then stays inside its screen's route,
   * so that they lie above it and may take the focus.
   */
  opensPickers?: boolean;
  children: ReactNode;
}): ReactNode {
  // Built once it first opens: a closed sheet draws nothing, and a screen opens sooner without it.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      disablePortal={opensPickers}
      disableEnforceFocus={opensPickers}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": label,
          sx: {
            borderTopLeftRadius: "16px",
            borderTopRightRadius: "16px",
            backgroundColor: whiteColor,
            color: blackColor,
            maxHeight: "85%",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: "10px" }} aria-hidden>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: blackColor, opacity: 0.2 }}
        />
      </Box>
      <Box sx={{ p: "20px", pt: "12px" }}>{children}</Box>
    </Drawer>
  );
}
