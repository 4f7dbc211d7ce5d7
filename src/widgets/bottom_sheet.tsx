/**
 * A modal bottom sheet pushed on the navigation stack, so that it resolves with the value it is
 * closed with, as a popup does. It rises from the bottom edge; a tap on the barrier above it or
 * Escape closes it without a value.
 *
 *   const line = await showBottomSheet<LeadItem>("Add New Product", () => <AddLeadItemDialog />);
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { blackColor, whiteColor } from "../utils/colors";
import { navigatorKey, useNavigator, usePopupCloseAction } from "./navigator/navigator";
import { EASE_OUT_CIRC } from "./navigator/transitions";

/** The platform's opening curve for sheets. */
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

export function showBottomSheet<T>(label: string, build: () => ReactNode): Promise<T | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>({
    build: () => <SheetFrame label={label}>{build()}</SheetFrame>,
    opaque: false,
    transition: {
      kind: "size",
      origin: "bottom",
      forwardMs: 500,
      backMs: 500,
      forwardEasing: FAST_OUT_SLOW_IN,
      backEasing: EASE_OUT_CIRC,
      barrier: "rgba(0, 0, 0, 0.54)",
    },
  });
}

function SheetFrame({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const nav = useNavigator();
  usePopupCloseAction(() => nav.pop());
  return (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      onClick={(event) => {
        if (event.target === event.currentTarget) nav.pop();
      }}
    >
      <Box sx={{ flex: 1 }} onClick={() => nav.pop()} aria-hidden />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{
          maxHeight: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          p: "20px",
          borderTopLeftRadius: "16px",
          borderTopRightRadius: "16px",
          backgroundColor: whiteColor,
          color: blackColor,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
