/**
 * The fetch behind a list screen. The screen calls `refetch()` at each moment its list must be
 * fetched again (a loaded permission list, a filter change, a closed form or popup, a pull to
 * refresh); a fetch also starts when the screen opens. Every call starts a new fetch, and only the
 * newest one's result is shown: an older answer that arrives later is dropped. While a fetch
 * runs, `answer` keeps the previous result, so the cards stay on screen; a fetch that gives
 * nothing makes `answer` undefined again and sets `failed`, until the next fetch starts.
 *
 *   const { answer, refetch } = useLatestFetch(() => new HolidayService().fetchAll());
 */
import { useCallback, useLayoutEffect, useState } from "react";
import { useLiveCallback } from "../use_latest";

export interface LatestFetch<T> {
  /** The newest fetch's result; undefined before the first one and after one that gave nothing. */
  answer: T | undefined;
  /** The newest fetch gave nothing (no connection, an unreadable answer) and none runs since. */
  failed: boolean;
  /** Starts a new fetch; calls made in one event count as one. */
  refetch: () => void;
}

export function useLatestFetch<T>(fetcher: () => Promise<T | undefined>): LatestFetch<T> {
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  // The fetcher of the latest render, so a refetch uses the screen's current state.
  const fetchNow = useLiveCallback(fetcher);

  // Before the first paint, not after it: the request is on its way while the screen is drawn.
  useLayoutEffect(() => {
    let newest = true;
    fetchNow()
      .catch(() => undefined)
      .then((value) => {
        if (!newest) return;
        setAnswer(value);
        setFailed(value === undefined);
      });
    // A later round, or leaving the screen, makes this fetch's answer stale.
    return () => {
      newest = false;
    };
  }, [round, fetchNow]);

  const refetch = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  return { answer, failed, refetch };
}
