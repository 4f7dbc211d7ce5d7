/**
 * Which screen a request belongs to, so that closing the screen cancels it. A screen starts its
 * loads inside `inRequestScope`; `send` takes the scope in the same turn, before it awaits
 * anything, so the services need no signal of their own.
 */
let current: AbortSignal | undefined;

export function inRequestScope<T>(signal: AbortSignal | undefined, start: () => T): T {
  const outer = current;
  current = signal;
  try {
    return start();
  } finally {
    current = outer;
  }
}

/** The scope of the work now starting; undefined outside any screen's loads. */
export function requestScope(): AbortSignal | undefined {
  return current;
}
