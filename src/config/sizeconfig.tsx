import type { ReactElement } from "react";

/** An empty box of the given height: a vertical gap. */
export function sh(height: number): ReactElement {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

/** An empty box of the given width: a horizontal gap. */
export function sb(width: number): ReactElement {
  return <div aria-hidden style={{ width, flexShrink: 0 }} />;
}
