/**
 * The popup of a searchable dropdown. MUI's popper places itself again at every render it gets,
 * reading the page's layout and the style of every scroll parent at once (a forced layout), and
 * the dropdown renders it at every key. This one hands the popper a render only when its own
 * settings change (opened, closed, the field's width); the matches are drawn inside it on their
 * own, and the popper places itself again when the popup's size changes, which is all a new page
 * of matches can move.
 *
 *   <Autocomplete slots={{ popper: PickerPopper }} ... />
 */
import type { PopperProps } from "@mui/material/Popper";
import Popper from "@mui/material/Popper";
import type { ReactNode } from "react";
import { createContext, useCallback, useContext, useMemo, useRef } from "react";

/** What the popper hands a content that is a function: where it placed the popup. */
type Placed = Parameters<Extract<PopperProps["children"], (placed: never) => ReactNode>>[0];

/** The popup's content, passed past the popper so that a new page of matches skips it. */
const Content = createContext<PopperProps["children"]>(null);

export function PickerPopper({
  children,
  anchorEl,
  open,
  disablePortal,
  className,
  role,
  style,
  placement,
}: PopperProps): ReactNode {
  const instance = useRef<{ update: () => unknown } | null>(null);
  const keep = useCallback((placed: { update: () => unknown } | null) => {
    instance.current = placed;
  }, []);
  const width = style?.width;
  const pointerEvents = style?.pointerEvents;
  const placeAgainOnResize = useCallback((popup: HTMLDivElement | null) => {
    if (popup === null || typeof ResizeObserver === "undefined") return;
    let last: { width: number; height: number } | undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      // The first report is the size the popper was just placed with. A popup below the field
      // that only grew shorter stays where it is and still fits.
      const was = last;
      last = { width, height };
      if (was === undefined || (width === was.width && height === was.height)) return;
      const below = popup.dataset.popperPlacement?.startsWith("bottom") === true;
      if (below && width === was.width && height < was.height) return;
      void instance.current?.update();
    });
    observer.observe(popup);
    return () => observer.disconnect();
  }, []);
  const popper = useMemo(
    () => (
      <Popper
        ref={placeAgainOnResize}
        popperRef={keep}
        anchorEl={anchorEl}
        open={open}
        disablePortal={disablePortal}
        className={className}
        role={role}
        placement={placement}
        style={{ width, pointerEvents }}
      >
        {(placed) => <DrawnContent {...placed} />}
      </Popper>
    ),
    [
      placeAgainOnResize,
      keep,
      anchorEl,
      open,
      disablePortal,
      className,
      role,
      placement,
      width,
      pointerEvents,
    ],
  );
  return <Content value={children}>{popper}</Content>;
}

function DrawnContent(placed: Placed): ReactNode {
  const content = useContext(Content);
  return typeof content === "function" ? content(placed) : content;
}
