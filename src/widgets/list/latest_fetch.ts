/**
 * The fetch behind a list screen. The screen calls `refetch()` at each moment its list must be
 * fetched again (a loaded permission list, a filter change, a closed form or popup, a pull to
 * refresh); a fetch also starts when the screen opens. Every call starts a new fetch, and only the
 * newest one's result is shown: an older answer that arrives later is dropped. While a fetch
 * runs, `answer` keeps the previous result, so the cards stay on screen; a fetch that gives
 * nothing makes `answer` undefined again and sets `failed`, until the next fetch starts.
 *
 * A fetcher may hand over the first rows of a long answer before the whole is read (`early`):
 * they are shown at once, but only while nothing else is, since over rows already shown they
 * would cut the list short and lose its scroll position. `partial` says the answer is such rows.
 *
 *   const { answer, refetch } = useLatestFetch(() => new HolidayService().fetchAll());
 */
import { useCallback, useInsertionEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useLiveCallback } from "../use_latest";
import { useRequestsOfScreen } from "../use_on_open";

export interface LatestFetch<T> {
  /** The newest fetch's result; undefined before the first one and after one that gave nothing. */
  answer: T | undefined;
  /** The newest fetch gave nothing (no connection, an unreadable answer) and none runs since. */
  failed: boolean;
  /** `answer` holds only the first rows of a long answer whose rest is still being read. */
  partial?: boolean;
  /** Starts a new fetch; calls made in one event count as one. */
  refetch: () => void;
  /**
   * Starts the opening fetch now, if it has not started: for a part drawn before the rest of
   * the screen, whose commit comes first (see `OpeningFetch`).
   */
  startOpening?: () => void;
}

export function useLatestFetch<T>(
  fetcher: (early: (first: T) => void) => Promise<T | undefined>,
): LatestFetch<T> {
  const [answer, setShown] = useState<T | undefined>(undefined);
  const shown = useRef<T | undefined>(undefined);
  const setAnswer = useCallback((value: T | undefined) => {
    shown.current = value;
    setShown(value);
  }, []);
  const [failed, setFailed] = useState(false);
  const [partial, setPartial] = useState(false);
  const [round, setRound] = useState(0);
  // The fetcher of the latest render, so a refetch uses the screen's current state.
  const latestFetcher = useLiveCallback(fetcher);
  // Closing the screen cancels the fetch that is still running.
  const inScope = useRequestsOfScreen();
  const fetchNow = useCallback(
    (early: (first: T) => void) => inScope(() => latestFetcher(early)),
    [inScope, latestFetcher],
  );
  // The opening fetch starts as soon as the screen is committed, before the rest of the commit
  // (its layout work) and the drawing: its request is on its way meanwhile. Not while the screen
  // is built: a build that is thrown away (a part still loading) would fetch twice.
  const opening = useRef<StartedFetch<T> | undefined>(undefined);
  const openingTaken = useRef(false);
  const startOpening = useCallback(() => {
    if (!openingTaken.current) opening.current ??= startedFetch(fetchNow);
  }, [fetchNow]);
  useInsertionEffect(startOpening, [startOpening]);

  useLayoutEffect(() => {
    let newest = true;
    const blank = shown.current === undefined;
    // Drawn before the fetch goes on reading the rest of the answer.
    const early = (first: T): void => {
      if (!newest || !blank) return;
      flushSync(() => {
        setAnswer(first);
        setPartial(true);
      });
    };
    const fetch = (!openingTaken.current && opening.current) || startedFetch(fetchNow);
    openingTaken.current = true;
    opening.current = undefined;
    fetch.result(early).then((value) => {
      if (!newest) return;
      setAnswer(value);
      setPartial(false);
      setFailed(value === undefined);
    });
    // A later round, or leaving the screen, makes this fetch's answer stale.
    return () => {
      newest = false;
    };
  }, [round, fetchNow, setAnswer]);

  const refetch = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  return { answer, failed, partial, refetch, startOpening };
}

/**
 * Starts a list's opening fetch when it is committed. Drawn first in a screen, it comes before
 * the screen's other parts are committed (their styles written), so the request leaves sooner.
 */
export function OpeningFetch({ list }: { list: Pick<LatestFetch<unknown>, "startOpening"> }): null {
  const { startOpening } = list;
  useInsertionEffect(() => startOpening?.(), [startOpening]);
  return null;
}

interface StartedFetch<T> {
  /** The fetch's result; its first rows, if any, go to `early` (at once, if they came already). */
  result: (early: (first: T) => void) => Promise<T | undefined>;
}

function startedFetch<T>(
  fetcher: (early: (first: T) => void) => Promise<T | undefined>,
): StartedFetch<T> {
  let listener: ((first: T) => void) | undefined;
  let waiting: { first: T } | undefined;
  const result = fetcher((first) => {
    if (listener) listener(first);
    else waiting = { first };
  }).catch(() => undefined);
  return {
    result: (early) => {
      listener = early;
      // Rows that came before anyone listened are handed over once the caller's turn is done.
      const came = waiting;
      waiting = undefined;
      if (came) queueMicrotask(() => early(came.first));
      return result;
    },
  };
}
