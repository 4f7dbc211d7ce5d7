import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import Zoom from "@mui/material/Zoom";
import type { ReactNode } from "react";
import { primaryColor, whiteColor } from "../utils/colors";

/**
 * The round blue button at the bottom right of a list screen that adds an entry; with `zoomIn`
 * it grows in when it first shows (a button that appears once the permissions are read).
 */
export function AddFab({
  label,
  icon,
  onClick,
  zoomIn = false,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  zoomIn?: boolean;
}): ReactNode {
  const fab = (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position: "absolute",
        right: "20px",
        bottom: "20px",
        backgroundColor: primaryColor,
        color: whiteColor,
        "&:hover": { backgroundColor: primaryColor },
      }}
    >
      {icon}
    </Fab>
  );
  return (
    <Tooltip title={label}>
      {zoomIn ? (
        <Zoom in appear timeout={300}>
          {fab}
        </Zoom>
      ) : (
        fab
      )}
    </Tooltip>
  );
}
