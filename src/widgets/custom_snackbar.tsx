import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { PointerEvent, ReactNode } from "react";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, hasCode, isSuccess, messageOf } from "../utils/answer";
import { primaryColor, redAccent, whiteColor } from "../utils/colors";

export interface SnackBarHandle {
  /** Closes the bar now, or drops it from the queue if it is still waiting. */
  close(): void;
  /** Settles once the bar has gone. */
  closed: Promise<void>;
}

interface Bar {
  id: number;
  isError: boolean;
  message: string;
  duration: number;
  settle: () => void;
}

interface Shown {
  bar: Bar | undefined;
  /** False while the shown bar runs its closing transition. */
  open: boolean;
}

const NOTHING: Shown = { bar: undefined, open: false };
let shown: Shown = NOTHING;
let waiting: Bar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Shown): void {
  shown = next;
  for (const listener of listeners) listener();
}

// How far up from the bottom of the screen the open bar reaches, in px (0 without one), so that
// the floating buttons can stand above it.
let clearance = 0;
const clearanceListeners = new Set<() => void>();

function publishClearance(next: number): void {
  if (next === clearance) return;
  clearance = next;
  for (const listener of clearanceListeners) listener();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/** How far up from the bottom of the screen the open snack bar reaches, in px; 0 without one. */
export function useSnackBarClearance(): number {
  return useSyncExternalStore(subscribeClearance, () => clearance);
}

function hide(id: number): void {
  if (shown.bar?.id === id) {
    if (shown.open) publish({ bar: shown.bar, open: false });
    return;
  }
  const index = waiting.findIndex((bar) => bar.id === id);
  if (index >= 0) waiting.splice(index, 1)[0]!.settle();
}

/** The shown bar has finished closing: the next one in the queue takes its place. */
function gone(id: number): void {
  if (shown.bar?.id !== id) return;
  shown.bar.settle();
  const next = waiting.shift();
  publish(next ? { bar: next, open: true } : NOTHING);
}

/**
 * Shows a message at the bottom of the screen: red accent for an error, the primary blue
 * otherwise; it closes after `duration` ms (2000 by default) or when swiped sideways. A bar asked
 * for while another is shown waits until that one has gone. Callable from anywhere — screens,
 * popups, after a service call — since one host at the app's root shows every bar, so no handle
 * on the calling screen is needed.
 */
export function zellSnackBar(
  isError: boolean,
  message: string,
  options?: { duration?: number },
): SnackBarHandle {
  let settle = (): void => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const bar: Bar = { id: nextId++, isError, message, duration: options?.duration ?? 2000, settle };
  if (shown.bar === undefined) publish({ bar, open: true });
  else waiting.push(bar);
  return { close: () => hide(bar.id), closed };
}

/** Drops the shown and the waiting bars (each test starts without any). */
export function clearSnackBars(): void {
  for (const bar of waiting) bar.settle();
  shown.bar?.settle();
  waiting = [];
  publish(NOTHING);
  publishClearance(0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the snack bars appear; the app's root mounts it once. */
export function SnackBarHost(): ReactNode {
  const { bar, open } = useSyncExternalStore(subscribe, () => shown);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (bar === undefined || !open) return undefined;
    const timer = setTimeout(() => hide(bar.id), bar.duration);
    return () => clearTimeout(timer);
  }, [bar, open]);

  // The bar's root is fixed to the bottom and not scaled by the grow-in, so its box is where the
  // bar will stand; a long message that wraps makes it taller.
  useLayoutEffect(() => {
    const element = root.current;
    if (bar === undefined || !open || element === null) {
      publishClearance(0);
      return undefined;
    }
    const measure = (): void =>
      publishClearance(Math.max(0, window.innerHeight - element.getBoundingClientRect().top));
    measure();
    // The screen shrinks when the keyboard opens.
    window.addEventListener("resize", measure);
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
      publishClearance(0);
    };
  }, [bar, open]);

  if (bar === undefined) return null;
  return (
    <Snackbar
      key={bar.id}
      ref={root}
      open={open}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ transition: { onExited: () => gone(bar.id) } }}
    >
      {/* Full width on a phone, like the rest of the screen's bottom edge. */}
      <div style={{ width: "100%" }}>
        <SwipeAway onDismiss={() => hide(bar.id)}>
          <SnackbarContent
            message={bar.message}
            sx={{
              justifyContent: "center",
              borderRadius: "10px",
              backgroundColor: bar.isError ? redAccent : primaryColor,
              "& .MuiSnackbarContent-message": {
                width: "100%",
                textAlign: "center",
                fontWeight: 700,
                color: whiteColor,
              },
            }}
          />
        </SwipeAway>
      </div>
    </Snackbar>
  );
}

/** A horizontal drag past a third of the bar's width sends it away; a shorter one springs back. */
function SwipeAway({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    const width = event.currentTarget.offsetWidth || 300;
    if (!cancelled && Math.abs(offset) > width / 3) {
      setOffset(Math.sign(offset) * width * 1.5);
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      style={{
        touchAction: "pan-y",
        transform: `translateX(${offset}px)`,
        transition: dragging ? "none" : "transform 200ms ease-out",
      }}
      onPointerDown={(event) => {
        start.current = event.clientX - offset;
        setDragging(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setOffset(event.clientX - start.current);
      }}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
    >
      {children}
    </div>
  );
}

/**
 * Reports a form's answer: its message on success, as an error otherwise, and `fallback`
 * ("Whoops! Something Went Wrong..." unless told) for an answer without a code. Says whether it
 * succeeded.
 */
export function snackBarForAnswer(
  answer: AnswerMap | undefined,
  fallback: string = SOMETHING_WENT_WRONG,
): boolean {
  if (!hasCode(answer)) {
    zellSnackBar(true, fallback);
    return false;
  }
  const ok = isSuccess(answer);
  zellSnackBar(!ok, messageOf(answer));
  return ok;
}
