import { useCallback, useInsertionEffect, useRef } from "react";

/**
 * A stable getter of `value` as of the latest committed render, for handlers, timers and effects
 * that must not act on the render they were made in.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  // Set at commit, before any layout effect, passive effect or event of it reads it.
  useInsertionEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}

/** A stable function that calls the latest committed render's `fn`. */
export function useLiveCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest()(...args), [latest]);
}
