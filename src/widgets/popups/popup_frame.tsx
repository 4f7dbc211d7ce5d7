import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { LoadingButton } from "../buttons/loading_button";
import { ZellButton } from "../buttons/zell_button";
import { ZellOutlineButton } from "../buttons/zell_outline_button";
import { usePopupCloseAction } from "../navigator/navigator";

/** The white rounded card every popup is drawn on, named for screen readers by its title. */
export function PopupFrame({
  label,
  width = 360,
  children,
}: {
  label: string;
  width?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      sx={{
        width: `min(88vw, ${width}px)`,
        maxHeight: "90vh",
        overflowY: "auto",
        boxSizing: "border-box",
        p: "20px",
        borderRadius: "10px",
        backgroundColor: "#FFFFFF",
        color: blackColor,
      }}
    >
      {children}
    </Box>
  );
}

export interface PopupButtonsProps {
  /** While set, the confirming button is a busy placeholder and the other one does not react. */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  cancelLabel?: string;
  confirmLabel?: string;
}

/**
 * The outlined red cancel and the filled blue confirm, side by side in equal shares. Escape
 * cancels as the cancel button does, and like it does nothing while busy.
 */
export function PopupButtons({
  busy,
  onCancel,
  onConfirm,
  cancelLabel = "No",
  confirmLabel = "Yes",
}: PopupButtonsProps): ReactNode {
  usePopupCloseAction(busy ? undefined : onCancel);
  return (
    <Box sx={{ mt: "20px", display: "flex", gap: "12px" }}>
      <Box sx={{ flex: 1 }}>
        <ZellOutlineButton
          label={cancelLabel}
          onTap={busy ? undefined : onCancel}
          outlineColor={redAccent}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        {busy ? (
          <LoadingButton />
        ) : (
          <ZellButton
            label={confirmLabel}
            onTap={onConfirm}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
        )}
      </Box>
    </Box>
  );
}
