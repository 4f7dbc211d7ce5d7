/*
 * Draws the bottom sheet that holds an accounts form, and the pair of buttons such a form ends
 * with. Both parts close through the navigator's pop: a tap on the empty area above the sheet pops
 * at once, while "Close" pops after a short delay. Saving belongs to the caller: onDone runs on
 * the tap and nothing here pops after it, so closing after a save is up to the caller too.
 */
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { useNavigator } from "../../widgets/navigator/navigator";
import type { RouteTransition } from "../../widgets/navigator/transitions";
import { useScreenOpen } from "../../widgets/use_on_open";

/**
 * Milliseconds between a tap on "Close" and the pop; a tap above the sheet does not wait.
 */
const CLOSE_DELAY_MS = 200;

/** How a form's bottom sheet slides in and out. */
export const SHEET_TRANSITION: RouteTransition = {
  kind: "size",
  origin: "bottom",
  forwardMs: 500,
  backMs: 500,
  barrier: "rgba(0, 0, 0, 0.54)",
};

/** A bottom sheet of the accounts forms: a title over its content; a tap above closes it. */
export function SheetFrame({
  title,
  overflowY = "auto",
  children,
}: {
  /**
   * Used twice: drawn as the heading and given to the dialog as its accessible name.
   */
  title: string;
  /** The content scrolls within the sheet unless told otherwise. */
  overflowY?: "auto" | "visible";
  children: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box aria-hidden sx={{ flex: 1, minHeight: "40px" }} onClick={() => nav.pop()} />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={title}
        sx={{
          maxHeight: "90%",
          overflowY,
          boxSizing: "border-box",
          p: "20px",
          borderTopLeftRadius: "16px",
          borderTopRightRadius: "16px",
          backgroundColor: whiteColor,
          color: blackColor,
          display: "flex",
          flexDirection: "column",
          gap: "8px",
        }}
      >
        <Typography variant="sheetTitle" sx={{ mb: "8px" }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A form sheet's "Close" (after a short delay) and its "Add", or "Update" when editing. */
export function SheetButtons({
  editing,
  onDone,
}: {
  /**
   * Changes only the second button's label and icon; onDone is called the same way for both, so
   * the caller must tell adding from updating.
   */
  editing: boolean;
  onDone: () => void;
}): ReactNode {
  const nav = useNavigator();
  // The pop runs 200 ms after the tap, when the sheet may already be gone, for instance through a
  // tap above it. A bare pop could then close whatever lies beneath, so it is passed through
  // ifOpen first.
  const { ifOpen } = useScreenOpen();
  return (
    <Box sx={{ display: "flex", gap: "12px", mt: "16px" }}>
      <ZellOutlineButton
        label="Close"
        icon={<CloseIcon />}
        outlineColor={redAccent}
        onTap={() =>
          setTimeout(
            ifOpen(() => nav.pop()),
            CLOSE_DELAY_MS,
          )
        }
      />
      <ZellOutlineButton
        label={editing ? "Update" : "Add"}
        icon={editing ? <EditIcon /> : <AddIcon />}
        outlineColor={primaryColor}
        onTap={onDone}
      />
    </Box>
  );
}
