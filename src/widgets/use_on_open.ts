import { useCallback, useEffect, useMemo, useRef } from "react";
import { inRequestScope } from "../utils/request_scope";
import { useRouteMounted } from "./navigator/navigator";

/** What work that outlives a render asks of its screen. */
export interface ScreenOpen {
  /** False once the screen has closed. */
  isOpen: () => boolean;
  /**
   * Settles as `promise` does while the screen is open. Once it has closed it never settles, so
   * nothing after the await runs: a late answer is dropped, not shown on a screen that is gone.
   */
  whileOpen: <T>(promise: Promise<T>) => Promise<T>;
  /** `run`, for a timer or a callback: it does nothing once the screen has closed. */
  ifOpen: <A extends unknown[]>(run: (...args: A) => void) => (...args: A) => void;
}

// A new one each time: whatever awaits it is released with it, not held by a shared promise.
const never = (): Promise<never> => new Promise<never>(() => undefined);

/** The screen's open state, for asynchronous work started after the opening (a tap, a timer). */
export function useScreenOpen(): ScreenOpen {
  const isOpen = useRouteMounted();
  return useMemo<ScreenOpen>(
    () => ({
      isOpen,
      whileOpen: (promise) =>
        promise.then(
          (value) => (isOpen() ? value : never()),
          (error: unknown) => (isOpen() ? Promise.reject(error) : never()),
        ),
      ifOpen:
        (run) =>
        (...args) => {
          if (isOpen()) run(...args);
        },
    }),
    [isOpen],
  );
}

/**
 * Runs `work` once when the screen opens: a development re-mount, which runs effects twice, does
 * not run it again, and its results still count since the screen is open again by then.
 *
 *   useOnOpen(async ({ whileOpen }) => {
 *     const answer = await whileOpen(new ReportService().fetchHome());
 *     setSummary(answer);
 *   });
 */
export function useOnOpen(work: (screen: ScreenOpen) => unknown): void {
  const screen = useScreenOpen();
  const inScope = useRequestsOfScreen();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void inScope(() => work(screen));
  }, [work, screen, inScope]);
}

/**
 * Runs `start` so that the requests it sends in its own turn are cancelled when the component
 * goes away (its screen closed): a screen left while its answer is still coming does not keep a
 * slow connection busy for nothing.
 */
export function useRequestsOfScreen(): <T>(start: () => T) => T {
  const controller = useRef<AbortController | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const closing = controller.current;
      // A development re-mount comes in the same turn: only a component still gone is closed.
      void Promise.resolve().then(() => {
        if (mounted.current || !closing) return;
        closing.abort();
        if (controller.current === closing) controller.current = undefined;
      });
    };
  }, []);
  return useCallback(<T>(start: () => T): T => {
    controller.current ??= new AbortController();
    return inRequestScope(controller.current.signal, start);
  }, []);
}
