import ButtonBase from "@mui/material/ButtonBase";
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { primaryColor, whiteColor } from "../utils/colors";
import { useSnackBarClearance } from "./custom_snackbar";

const REST_PX = 20;
const GAP_ABOVE_BAR_PX = 12;

const FAB_CLASS = "kestova-add-fab";
const GROWS_IN_CLASS = "kestova-add-fab-grows-in";

/**
 * The button's looks as plain classes, written with the page around it: the button often first
 * shows in the task right after a list's first rows, and then costs no style work there. The
 * grow-in is a CSS animation, where a transition component would force a layout to start it.
 */
const styles = (theme: Theme): Record<string, object> => ({
  "@keyframes kestova-add-fab-grow": {
    from: { transform: "scale(0)" },
    to: { transform: "scale(1)" },
  },
  // Above the button's own base styles, which are written after page-wide ones.
  [`button.${FAB_CLASS}`]: {
    position: "absolute",
    right: `${REST_PX}px`,
    width: 56,
    height: 56,
    minWidth: 0,
    padding: 0,
    borderRadius: "50%",
    zIndex: theme.zIndex.fab,
    boxShadow: theme.shadows[6],
    backgroundColor: primaryColor,
    color: whiteColor,
    // Not a transform: the grow-in owns the transform.
    transition: theme.transitions.create(["background-color", "box-shadow", "bottom"]),
    "&:active": { boxShadow: theme.shadows[12] },
  },
  [`.${GROWS_IN_CLASS}`]: {
    animation: "kestova-add-fab-grow 300ms cubic-bezier(0.4, 0, 0.2, 1)",
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  },
});

/** Written once per list screen, before its add button can show. */
export const AddFabStyles = memo(function AddFabStyles(): ReactNode {
  return <GlobalStyles styles={styles} />;
});

/**
 * The round blue button at the bottom right of a list screen that adds an entry (its looks come
 * from `AddFabStyles`); with `zoomIn` it grows in when it first shows (a button that appears once
 * the permissions are read). It rises above a showing snack bar, so that a second tap still
 * reaches it, and comes back down when the bar goes.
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
  return (
    <Tooltip title={label}>
      <ButtonBase
        ref={ref}
        aria-label={label}
        onClick={onClick}
        className={zoomIn ? `${FAB_CLASS} ${GROWS_IN_CLASS}` : FAB_CLASS}
        style={{ bottom: `${REST_PX + lift}px` }}
      >
        {icon}
      </ButtonBase>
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
    // Without a bar nothing is read: reading the layout here would force it before the paint.
    const container = clearance === 0 ? null : ref.current?.offsetParent;
    if (!container) {
      setLift(0);
      return;
    }
    const restBottom = container.getBoundingClientRect().bottom - REST_PX;
    const restAboveScreenBottom = window.innerHeight - restBottom;
    setLift(Math.max(0, clearance + GAP_ABOVE_BAR_PX - restAboveScreenBottom));
  }, [ref, clearance]);
  return lift;
}
