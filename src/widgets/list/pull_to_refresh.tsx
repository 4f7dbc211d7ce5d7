/**
 * The scrolling frame of a list screen with pull to refresh: at the top of the list, a downward
 * drag shows the header "Pull to refresh" ("Release to refresh" once far enough); releasing there
 * calls `onRefresh` (which refetches) and shows the spinner for 1500 ms, after which the refresh
 * counts as completed whatever the fetch did. There is no pull-up loading.
 *
 *   <PullToRefresh onRefresh={refetch}>
 *     <ListStates ... />
 *   </PullToRefresh>
 *
 * A screen that refreshes on its own too (the Today and Breaks tabs, after a popup) passes a
 * `controller` from `useRefreshController` instead: the header then shows for as long as the
 * controller's refresh runs, and a pull joins a refresh already running.
 *
 * Built over pointer events, so a mouse drag (and a test's) works like a finger. On touch screens
 * the browser keeps vertical panning except at the top, where a downward pan belongs to the frame.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { PointerEvent, ReactNode, RefObject } from "react";
import { useCallback, useEffect, useRef, useState } from "react";
import { blackColor, primaryColor } from "../../utils/colors";
import { useLiveCallback } from "../use_latest";
import { useOnOpen, useScreenOpen } from "../use_on_open";

export const REFRESH_MS = 1500;
/** How far the header must be pulled for a release to refresh. */
const TRIGGER_PX = 64;
/** A drag shorter than this is a tap or a scroll, not a pull. */
const SLOP_PX = 6;
const HEADER_PX = 56;

type Phase = "idle" | "pulling" | "refreshing";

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
  const refreshNow = useLiveCallback(onRefresh);
  const { isOpen } = useScreenOpen();

  const requestRefresh = useCallback((): Promise<void> => {
    running.current ??= (async () => {
      setRefreshing(true);
      try {
        await refreshNow();
      } finally {
        // Cleared even after the list has gone: only the header's state needs the list.
        running.current = undefined;
        if (isOpen()) setRefreshing(false);
      }
    })();
    return running.current;
  }, [refreshNow, isOpen]);

  useOnOpen(() => {
    if (initialRefresh) void requestRefresh();
  });

  return { refreshing, requestRefresh };
}

export function PullToRefresh({
  onRefresh,
  controller,
  scrollRef,
  children,
}: {
  onRefresh?: () => void;
  controller?: RefreshController;
  /** The frame's scroll container, for rows windowed over it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const [phase, setPhase] = useState<Phase>("idle");
  const refreshing = phase === "refreshing" || controller?.refreshing === true;
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (refreshing || event.currentTarget.scrollTop > 0) return;
    // A slider's own drag is not a pull.
    if (event.target instanceof Element && event.target.closest('[role="slider"]')) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dy = event.clientY - from.y;
    if (phase !== "pulling") {
      if (dy < SLOP_PX) return;
      setPhase("pulling");
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Resistance: the header follows the finger at half its speed.
    setPull(Math.max(0, dy / 2));
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    if (!start.current || start.current.id !== event.pointerId) return;
    start.current = undefined;
    if (phase !== "pulling") return;
    if (cancelled || pull < TRIGGER_PX) {
      setPhase("idle");
      setPull(0);
      return;
    }
    if (controller) {
      setPhase("idle");
      setPull(0);
      void controller.requestRefresh();
      return;
    }
    setPhase("refreshing");
    setPull(HEADER_PX);
    onRefresh?.();
    timer.current = setTimeout(() => {
      setPhase("idle");
      setPull(0);
    }, REFRESH_MS);
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="pull-to-refresh"
      onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        // At the top a downward pan is a pull; elsewhere the browser scrolls as usual.
        touchAction: atTop ? "pan-x pan-down" : "pan-x pan-y",
      }}
    >
      <Box
        aria-live="polite"
        sx={{
          height: `${refreshing ? HEADER_PX : pull}px`,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
          color: blackColor,
          transition: phase === "pulling" ? "none" : "height 200ms ease-out",
        }}
      >
        {refreshing ? (
          <>
            <CircularProgress size={18} sx={{ color: primaryColor }} aria-hidden />
            <Typography variant="smallText">Refreshing...</Typography>
          </>
        ) : phase === "pulling" ? (
          <Typography variant="smallText">
            {pull >= TRIGGER_PX ? "Release to refresh" : "Pull to refresh"}
          </Typography>
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
