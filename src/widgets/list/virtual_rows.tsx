/**
 * The rows of a long list, windowed over its scroll container: only the rows on screen (and a
 * few either side) exist, each measured once drawn. Rows keep their keys across a refetch, so
 * the measured heights and the scroll position survive it.
 */
import type { Rect, Virtualizer } from "@tanstack/react-virtual";
import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import type { Key, ReactNode, RefObject } from "react";

/** A phone's screen: what a container that measures 0 (jsdom, a hidden page) is taken for. */
const PHONE_RECT: Rect = { width: 412, height: 915 };
/** A card's usual height before it is measured. */
const ESTIMATE_PX = 110;
const OVERSCAN = 4;

type ListVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

const observeOrPhone = (
  instance: ListVirtualizer,
  cb: (rect: Rect) => void,
): ReturnType<typeof observeElementRect> =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : PHONE_RECT));

const measureOrEstimate = (
  element: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number => measureElement(element, entry, instance) || ESTIMATE_PX;

export function VirtualRows<T>({
  items,
  row,
  rowKey,
  scroller,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  // Not memoised by the compiler, which is what the virtualizer's own re-renders need.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATE_PX,
    getItemKey: (index) => rowKey(items[index]!, index),
    overscan: OVERSCAN,
    initialRect: PHONE_RECT,
    observeElementRect: observeOrPhone,
    measureElement: measureOrEstimate,
    // React 19 warns about a synchronous flush inside its own rendering.
    useFlushSync: false,
  });
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 0, position: "relative" }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((slot) => (
        <li
          key={slot.key}
          data-index={slot.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${slot.start}px)`,
          }}
        >
          {row(items[slot.index]!, slot.index)}
        </li>
      ))}
    </Box>
  );
}
