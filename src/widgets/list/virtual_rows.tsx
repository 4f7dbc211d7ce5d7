/**
 * The rows of a long list, windowed over its scroll container: only the rows on screen (and a
 * few either side) exist, each measured once drawn. Rows keep their keys across a refetch, so
 * the measured heights and the scroll position survive it.
 */
import type { Rect, Virtualizer } from "@tanstack/react-virtual";
import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import type { Key, ReactNode, RefObject } from "react";
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { whenIdle } from "../when_idle";

/** A phone's screen: what a container that measures 0 (jsdom, a hidden page) is taken for. */
const PHONE_RECT: Rect = { width: 412, height: 915 };
/** A card's usual height before it is measured, unless the list gives its own. */
const ESTIMATE_PX = 110;
/** Rows built beyond each edge: each costs a card mounted per frame of a fast fling. */
const OVERSCAN = 2;

type ListVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

const observeOrPhone = (
  instance: ListVirtualizer,
  cb: (rect: Rect) => void,
): ReturnType<typeof observeElementRect> =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : PHONE_RECT));

interface Estimate {
  size: number | undefined;
}

/**
 * Unmeasured rows are taken for the size of the first row measured, once there is one. A row that
 * measures what it was taken for moves nothing; one that does not makes the virtualizer lay out
 * every row after it again, which over thousands of rows stalls the scrolling.
 */
function rowSizes(usual: number): {
  estimateSize: () => number;
  measureElement: (
    element: HTMLLIElement,
    entry: ResizeObserverEntry | undefined,
    instance: ListVirtualizer,
  ) => number;
} {
  const estimate: Estimate = { size: undefined };
  return {
    estimateSize: () => estimate.size ?? usual,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) estimate.size ??= size;
      return size || (estimate.size ?? usual);
    },
  };
}

export function VirtualRows<T>({
  items,
  row,
  rowKey,
  scroller,
  rowHeight = ESTIMATE_PX,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  scroller: RefObject<HTMLElement | null>;
  /**
   * A row's usual height before one is measured: the first window is drawn for it, and a window
   * built for rows shorter than they are builds cards that the next draw drops again.
   */
  rowHeight?: number;
}): ReactNode {
  const [sizes] = useState(() => rowSizes(rowHeight));
  const [beyondEdges, buildBeyondEdges] = useOnceIdle();
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetIn(list, scroller);
  // A new key function lays every row out again: it changes only with the rows.
  const getItemKey = useCallback((index: number) => rowKey(items[index]!, index), [items, rowKey]);
  // Not memoised by the compiler, which is what the virtualizer's own re-renders need.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: sizes.estimateSize,
    getItemKey,
    // None in the first window, drawn in the very task the answer arrives in: the rows out of
    // sight follow once the page is idle, or at once when the list scrolls.
    overscan: beyondEdges ? OVERSCAN : 0,
    initialRect: PHONE_RECT,
    observeElementRect: observeOrPhone,
    measureElement: sizes.measureElement,
    scrollMargin: offset,
    // React 19 warns about a synchronous flush inside its own rendering.
    useFlushSync: false,
  });
  // Rows a scroll brings in are drawn at a lower priority, in slices the browser can paint
  // between, so that a fling never stalls on a dozen cards at once. New rows (a filter, a
  // refetch) are drawn at once, and while nothing scrolls nothing is deferred, so that a
  // keystroke in a filter draws the rows once.
  const current = virtualizer.getVirtualItems();
  // The same object while nothing moved, so an unrelated render defers nothing.
  const now = useMemo(() => ({ items, slots: current }), [items, current]);
  const scrolling = virtualizer.isScrolling;
  useEffect(() => {
    if (scrolling) buildBeyondEdges();
  }, [scrolling, buildBeyondEdges]);
  const deferred = useDeferredValue(scrolling ? now : undefined);
  const { slots } = scrolling && deferred?.items === items ? deferred : now;
  return (
    <Box
      ref={list}
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 0, position: "relative" }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {slots.map((slot) => (
        <li
          key={slot.key}
          data-index={slot.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${slot.start - offset}px)`,
          }}
        >
          {row(items[slot.index]!, slot.index)}
        </li>
      ))}
    </Box>
  );
}

/**
 * False until the page's first idle moment after mounting, and true from then on, or from when
 * `now` is called. Where the browser has no idle callbacks (the test DOM, an old WebView) it is
 * true from the start.
 */
function useOnceIdle(): [ready: boolean, now: () => void] {
  const [ready, setReady] = useState(() => typeof requestIdleCallback !== "function");
  const now = useCallback(() => setReady(true), []);
  useEffect(() => (ready ? undefined : whenIdle(now, 0)), [ready, now]);
  return [ready, now];
}

/**
 * How far the list starts below the top of its scroll container's content: what lies above it
 * (a box of other entries) scrolls away first, and the window must count it. Measured again
 * whenever something in the container changes size.
 */
function useOffsetIn(
  list: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const outer = scroller.current;
    const inner = list.current;
    if (!outer || !inner || typeof ResizeObserver === "undefined") return;
    const measure = (): void =>
      setOffset(
        Math.max(
          0,
          Math.round(
            inner.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop,
          ),
        ),
      );
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(outer.children)) if (child !== inner) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}
