/**
 * Runs `run` at the first idle moment after `afterMs`, for work done ahead of a tap; gives its
 * stop. Where the browser has no idle callbacks (the test DOM, an old WebView) nothing runs
 * ahead, and the work is done when it is first needed, as it always could be.
 */
export function whenIdle(run: () => void, afterMs: number): () => void {
  if (typeof requestIdleCallback !== "function") return () => undefined;
  let idle: number | undefined;
  const timer = setTimeout(() => (idle = requestIdleCallback(run)), afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
