import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { blackColor } from "../../utils/colors";
import { pageInset } from "../../widgets/page_layout";

/** A row of the vehicle lists: its lines, then the one button at its right, above a divider. */
export function VehicleRow({
  children,
  action,
}: {
  children: ReactNode;
  action: ReactNode;
}): ReactNode {
  return (
    <>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: pageInset,
          py: "14px",
          color: blackColor,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        {action}
      </Box>
      <Divider />
    </>
  );
}
