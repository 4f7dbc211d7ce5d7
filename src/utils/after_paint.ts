/** How long a page that draws no frames (hidden, or without a screen) is waited for. */
const NO_FRAME_MS = 100;

/**
 * Resolves once the browser has drawn what was changed before the call, and the work queued by
 * that frame has run, so that long work started next holds back neither.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A task queued from the frame's callback runs once that frame is drawn; one queued from
    // that task runs after what others queued from the same frame.
    const drawn = (): void => void setTimeout(() => setTimeout(resolve, 0), 0);
    if (typeof requestAnimationFrame !== "function") return drawn();
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      drawn();
    });
  });
}
