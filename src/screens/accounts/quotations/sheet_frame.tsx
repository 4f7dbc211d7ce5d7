/*
 * Lays a titled panel along the bottom of its container and fills the space above with a tappable
 * strip that closes it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, whiteColor } from "../../../utils/colors";
import { useNavigator } from "../../../widgets/navigator/navigator";

/** A bottom sheet of the quotation screens: a title over its content; a tap above closes it. */
export function SheetFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // The strip pops without a result, so code awaiting the sheet must accept getting nothing back.
  const nav = useNavigator();
  // The panel stops at 90% and scrolls inside, which keeps the strip reachable: in an 800px
  // container it takes at most 720px and leaves 80px to tap.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box aria-hidden sx={{ flex: 1, minHeight: "40px" }} onClick={() => nav.pop()} />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={title}
        sx={{
          maxHeight: "90%",
          overflowY: "auto",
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
