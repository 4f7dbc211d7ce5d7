import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { PointerEvent, ReactNode } from "react";
import { useCallback, useEffect, useRef, useState } from "react";
import { blackColor, primaryColor } from "../../utils/colors";

export interface RefreshController {
  refreshing: boolean;
  /** Shows the refresh header, runs the refresh and settles when it reports completion. */
  requestRefresh(): Promise<void>;
}

/**
 * The refresh of a pull-to-refresh list. With `initialRefresh` it runs once as soon as the list
 * is first shown. A request while a refresh runs joins that one.
 */
export function useRefreshController(
  onRefresh: () => Promise<void>,
  { initialRefresh = false }: { initialRefresh?: boolean } = {},
): RefreshController {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | undefined>(undefined);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const mounted = useRef(true);

  const requestRefresh = useCallback((): Promise<void> => {
    running.current ??= (async () => {
      setRefreshing(true);
      try {
        await latest.current();
      } finally {
        running.current = undefined;
        if (mounted.current) setRefreshing(false);
      }
    })();
    return running.current;
  }, []);

  const initialDone = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (initialRefresh && !initialDone.current) {
      initialDone.current = true;
      void requestRefresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [initialRefresh, requestRefresh]);

  return { refreshing, requestRefresh };
}

/** How far the list must be pulled (after the pull's resistance) to refresh on release. */
const TRIGGER_PX = 64;
const RESISTANCE = 0.5;
const REFRESHING_PX = 48;

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or with the mouse.
 * The header above it reads "Pull to refresh" while idle.
 */
export function PullToRefresh({
  controller,
  children,
}: {
  controller: RefreshController;
  children: ReactNode;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number): void => {
    if (controller.refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number): boolean => {
    if (start.current === undefined) return false;
    const distance = Math.max(0, (y - start.current) * RESISTANCE);
    pulledRef.current = distance;
    setPulled(distance);
    return distance > 0;
  };
  const end = (cancelled: boolean): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    const fire = !cancelled && pulledRef.current >= TRIGGER_PX;
    pulledRef.current = 0;
    setPulled(0);
    if (fire) void controller.requestRefresh();
  };

  // Touch moves must be cancellable to keep the page from scrolling while the list is pulled,
  // which React's passive touch listeners cannot do.
  const handlers = useRef({ begin, move, end });
  handlers.current = { begin, move, end };
  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    const onStart = (e: TouchEvent): void => {
      // A slider's own drag is not a pull.
      if (e.target instanceof Element && e.target.closest('[role="slider"]')) return;
      handlers.current.begin(e.touches[0]?.clientY ?? 0);
    };
    const onMove = (e: TouchEvent): void => {
      if (handlers.current.move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onEnd = (): void => handlers.current.end(false);
    const onCancel = (): void => handlers.current.end(true);
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onCancel);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onCancel);
    };
  }, []);

  const mouseOnly =
    (run: (event: PointerEvent<HTMLDivElement>) => void) =>
    (event: PointerEvent<HTMLDivElement>): void => {
      if (event.pointerType === "mouse") run(event);
    };

  const header = controller.refreshing ? REFRESHING_PX : pulled;
  return (
    <Box
      ref={list}
      onPointerDown={mouseOnly((e) => begin(e.clientY))}
      onPointerMove={mouseOnly((e) => void move(e.clientY))}
      onPointerUp={mouseOnly(() => end(false))}
      onPointerCancel={mouseOnly(() => end(true))}
      sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <Box
        aria-live="polite"
        sx={{
          height: `${header}px`,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          color: blackColor,
          fontSize: 14,
          transition: start.current === undefined ? "height 200ms ease-out" : "none",
        }}
      >
        {controller.refreshing ? (
          <>
            <CircularProgress size={18} thickness={5} sx={{ color: primaryColor }} aria-hidden />
            <span>Refreshing...</span>
          </>
        ) : (
          <span>{pulled >= TRIGGER_PX ? "Release to refresh" : "Pull to refresh"}</span>
        )}
      </Box>
      {children}
    </Box>
  );
}
