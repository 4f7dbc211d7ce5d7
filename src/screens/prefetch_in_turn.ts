/** When the page is next idle; undefined where the browser has no idle callbacks. */
export interface IdleTimer {
  request: (run: () => void) => number;
  cancel: (handle: number) => void;
}

export const browserIdle: IdleTimer | undefined =
  typeof requestIdleCallback === "function"
    ? {
        request: (run) => requestIdleCallback(run),
        cancel: (handle) => cancelIdleCallback(handle),
      }
    : undefined;

/**
 * Runs the fetches in order, one at a time, each at an idle moment after the one before it has
 * settled: on a slow network, downloads side by side split the bandwidth a tap's own download
 * needs. Without idle callbacks nothing is fetched ahead (the tap fetches its screen, as it
 * always could). Gives the stop, which leaves the fetch under way to finish but starts no other.
 */
export function prefetchInTurn(
  fetches: readonly (() => Promise<void>)[],
  idle: IdleTimer | undefined = browserIdle,
): () => void {
  if (idle === undefined || fetches.length === 0) return () => undefined;
  let stopped = false;
  let handle: number | undefined;
  const step = (next: number): void => {
    handle = undefined;
    if (stopped) return;
    void fetches[next]!().then(() => {
      if (!stopped && next + 1 < fetches.length) handle = idle.request(() => step(next + 1));
    });
  };
  handle = idle.request(() => step(0));
  return () => {
    stopped = true;
    if (handle !== undefined) idle.cancel(handle);
  };
}
