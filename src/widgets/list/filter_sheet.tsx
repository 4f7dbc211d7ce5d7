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
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import { blackColor, whiteColor } from "../../utils/colors";
import { whenIdle } from "../when_idle";

/** How long the sheet's own buttons wait before they close it, so their ripple shows. */
export const SHEET_CLOSE_DELAY_MS = 250;
/** How long after the screen opened the sheet is built, so that the screen's own work comes first. */
const BUILD_AFTER_MS = 1000;

export function FilterSheet({
  open,
  onClose,
  label,
  opensPickers = false,
  onClosed,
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
  /** The sheet has slid out of sight: a field that starts afresh at each opening is reset here. */
  onClosed?: () => void;
  children: ReactNode;
}): ReactNode {
  // Built, hidden, once the screen is idle after it opened (or at the first opening, if that comes
  // sooner), and kept: opening the sheet then only slides it in, where building its fields, its
  // modal and their styles at the tap made it come late. The screen opens sooner without it.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    return whenIdle(() => startTransition(() => setBuilt(true)), BUILD_AFTER_MS);
  }, [built]);
  // The drawer is one kept element and the fields reach it through a context: a change of the
  // fields (a "Reset" that comes with the first key) draws them alone, not the modal, its
  // transition and paper around them, and opening the sheet draws those and not the fields.
  const drawer = useMemo(
    () => (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        keepMounted
        disablePortal={opensPickers}
        disableEnforceFocus={opensPickers}
        slotProps={{
          transition: { onExited: onClosed },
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
        <SheetBody />
      </Drawer>
    ),
    [open, onClose, opensPickers, onClosed, label],
  );
  if (!built) return null;
  return <Fields value={children}>{drawer}</Fields>;
}

/** The sheet's fields, passed past the drawer so that a change of them skips it. */
const Fields = createContext<ReactNode>(null);

/** The handle and the fields' frame, the same at every opening: drawn once. */
const SheetBody = memo(function SheetBody(): ReactNode {
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "center", pt: "10px" }} aria-hidden>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: blackColor, opacity: 0.2 }}
        />
      </Box>
      <Box sx={{ p: "20px", pt: "12px" }}>
        <SheetFields />
      </Box>
    </>
  );
});

function SheetFields(): ReactNode {
  return useContext(Fields);
}
