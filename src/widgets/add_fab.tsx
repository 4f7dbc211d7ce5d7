import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import Zoom from "@mui/material/Zoom";
import type { ReactNode } from "react";
import { useLayoutEffect, useRef, useState } from "react";
import { primaryColor, whiteColor } from "../utils/colors";
import { useSnackBarClearance } from "./custom_snackbar";

const REST_PX = 20;
const GAP_ABOVE_BAR_PX = 12;

/**
 * The round blue button at the bottom right of a list screen that adds an entry; with `zoomIn`
 * it grows in when it first shows (a button that appears once the permissions are read). It
 * rises above a showing snack bar, so that a second tap still reaches it, and comes back down
 * when the bar goes.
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
  const ref = useRef<HTMLButtonElement>(null);
  const lift = useLiftAbove(ref, useSnackBarClearance());
  const fab = (
    <Fab
      ref={ref}
      aria-label={label}
      onClick={onClick}
      sx={(theme) => ({
        position: "absolute",
        right: `${REST_PX}px`,
        // Not a transform: the grow-in owns the transform.
        bottom: `${REST_PX + lift}px`,
        transition: theme.transitions.create(["background-color", "box-shadow", "bottom"]),
        backgroundColor: primaryColor,
        color: whiteColor,
        "&:hover": { backgroundColor: primaryColor },
      })}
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

/**
 * How far the button must rise from its resting place to stand above the bar that reaches
 * `clearance` px up from the bottom of the screen; the screen may end above the bar's bottom.
 */
function useLiftAbove(ref: { current: HTMLElement | null }, clearance: number): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const container = ref.current?.offsetParent;
    if (clearance === 0 || !container) {
      setLift(0);
      return;
    }
    const restBottom = container.getBoundingClientRect().bottom - REST_PX;
    const restAboveScreenBottom = window.innerHeight - restBottom;
    setLift(Math.max(0, clearance + GAP_ABOVE_BAR_PX - restAboveScreenBottom));
  }, [ref, clearance]);
  return lift;
}
