import type { ReactNode } from "react";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { RouteTransition } from "./transitions";
import { NO_TRANSITION, routeStyle } from "./transitions";

/** A screen or popup pushed on the navigation stack. */
export interface RouteSpec {
  build: () => ReactNode;
  transition?: RouteTransition;
  /** False for popups: the screen below stays visible behind them. */
  opaque?: boolean;
  /** False when the back action must not leave the route. */
  canPop?: boolean;
}

export interface NavigatorApi {
  /** Pushes a route; resolves with the value it is popped with (undefined without one). */
  push<T>(route: RouteSpec): Promise<T | undefined>;
  /** Replaces the top route. */
  pushReplacement<T>(route: RouteSpec): Promise<T | undefined>;
  /** Replaces the top route by a named route of the app. */
  pushReplacementNamed(name: string): void;
  /** Clears the stack and shows the route alone. */
  pushAndRemoveAll<T>(route: RouteSpec): Promise<T | undefined>;
  /** Pops the top route with a value. */
  pop(value?: unknown): void;
  /** The back action: pops unless the top route forbids it or is the last. */
  maybePop(): boolean;
  canPop(): boolean;
}

type Phase = "entering" | "shown" | "exiting";

interface Entry {
  key: number;
  route: RouteSpec;
  phase: Phase;
  resolve: (value: unknown) => void;
}

const NavigatorContext = createContext<NavigatorApi | undefined>(undefined);
const EntryContext = createContext<number | undefined>(undefined);

/** The app's navigator, for code that runs outside a screen (start-up, lifecycle rules). */
export const navigatorKey: { current: NavigatorApi | undefined } = { current: undefined };

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a Navigator");
  return nav;
}

/** Whether the route holding this component is the top of the stack. */
export function useIsTopRoute(): boolean {
  const key = useContext(EntryContext);
  const top = useContext(TopKeyContext);
  return key !== undefined && key === top;
}

/** Whether the route holding this component is still on the stack. */
export function useRouteMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const TopKeyContext = createContext<number | undefined>(undefined);

interface NavigatorProps {
  initial: RouteSpec;
  routes: Record<string, () => RouteSpec>;
}

/**
 * A stack of screens as a phone app has: pushes return the value the screen is popped with, the
 * screens below stay mounted (and keep their state), popups lie over the screen below. The
 * browser's back action pops the top route.
 */
export function Navigator({ initial, routes }: NavigatorProps): ReactNode {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, route: initial, phase: "shown", resolve: () => undefined },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  const update = useCallback((change: (current: Entry[]) => Entry[]) => {
    entriesRef.current = change(entriesRef.current);
    setEntries(entriesRef.current);
  }, []);

  const settle = useCallback(
    (key: number, phase: Phase) => {
      update((current) =>
        phase === "exiting"
          ? current.filter((e) => e.key !== key)
          : current.map((e) =>
              e.key === key && e.phase === "entering" ? { ...e, phase: "shown" } : e,
            ),
      );
    },
    [update],
  );

  const api = useMemo<NavigatorApi>(() => {
    const live = (): Entry[] => entriesRef.current.filter((e) => e.phase !== "exiting");
    const leave = (entry: Entry, value: unknown): void => {
      update((current) =>
        current.map((e) => (e.key === entry.key ? { ...e, phase: "exiting" } : e)),
      );
      entry.resolve(value);
    };
    const add = <T,>(
      route: RouteSpec,
      replaceTop: boolean,
      clear: boolean,
    ): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const toLeave = clear ? live() : replaceTop ? live().slice(-1) : [];
        const entry: Entry = {
          key: nextKey.current++,
          route,
          phase: (route.transition ?? NO_TRANSITION).forwardMs > 0 ? "entering" : "shown",
          resolve: resolve as (value: unknown) => void,
        };
        update((current) => [...current, entry]);
        for (const old of toLeave) leave(old, undefined);
      });
    return {
      push: (route) => add(route, false, false),
      pushReplacement: (route) => add(route, true, false),
      pushReplacementNamed: (name) => {
        const build = routes[name];
        if (build) void add(build(), true, false);
      },
      pushAndRemoveAll: (route) => add(route, false, true),
      pop: (value) => {
        const stack = live();
        const top = stack[stack.length - 1];
        if (top && stack.length > 1) leave(top, value);
      },
      maybePop: () => {
        const stack = live();
        const top = stack[stack.length - 1];
        if (!top || stack.length < 2 || top.route.canPop === false) return false;
        leave(top, undefined);
        return true;
      },
      canPop: () => live().length > 1,
    };
  }, [routes, update]);

  useEffect(() => {
    navigatorKey.current = api;
    return () => {
      if (navigatorKey.current === api) navigatorKey.current = undefined;
    };
  }, [api]);

  useBackAction(api);

  const liveEntries = entries.filter((e) => e.phase !== "exiting");
  const topKey = liveEntries[liveEntries.length - 1]?.key;
  // Screens under an opaque route are hidden (still mounted, so they keep their state).
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.phase !== "exiting" && e.route.opaque !== false && i > 0) coveredBelow = i;
  });

  return (
    <NavigatorContext.Provider value={api}>
      <TopKeyContext.Provider value={topKey}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            hidden={index < coveredBelow && entries[coveredBelow]?.phase === "shown"}
            inert={entry.key !== topKey}
            onSettled={settle}
          />
        ))}
      </TopKeyContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  hidden,
  inert,
  onSettled,
}: {
  entry: Entry;
  hidden: boolean;
  inert: boolean;
  onSettled: (key: number, phase: Phase) => void;
}): ReactNode {
  const transition = entry.route.transition ?? NO_TRANSITION;
  const [visualPhase, setVisualPhase] = useState<Phase>(
    entry.phase === "entering" ? "entering" : "shown",
  );

  useEffect(() => {
    if (entry.phase === "entering") {
      // One frame in the start position, then run to the end position.
      const frame = setTimeout(() => setVisualPhase("shown"), 16);
      const done = setTimeout(() => onSettled(entry.key, "entering"), transition.forwardMs + 16);
      return () => {
        clearTimeout(frame);
        clearTimeout(done);
      };
    }
    if (entry.phase === "exiting") {
      setVisualPhase("exiting");
      const done = setTimeout(() => onSettled(entry.key, "exiting"), transition.backMs);
      return () => clearTimeout(done);
    }
    return undefined;
  }, [entry.phase, entry.key, onSettled, transition.forwardMs, transition.backMs]);

  const style = routeStyle(transition, visualPhase);
  return (
    <EntryContext.Provider value={entry.key}>
      {/* Only the top route is exposed to assistive technology: popups are modal. */}
      <div
        data-route-layer=""
        aria-hidden={hidden || inert || entry.phase === "exiting" ? true : undefined}
        inert={inert || entry.phase === "exiting"}
        style={{
          position: "fixed",
          inset: 0,
          overflow: "hidden",
          visibility: hidden ? "hidden" : "visible",
          pointerEvents: entry.phase === "exiting" ? "none" : undefined,
        }}
      >
        {transition.barrier !== undefined ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: transition.barrier,
              ...style.barrier,
            }}
          />
        ) : null}
        <div style={{ position: "absolute", inset: 0, ...style.content }}>
          {entry.route.build()}
        </div>
      </div>
    </EntryContext.Provider>
  );
}

/**
 * The browser's back action pops the top route. One extra history entry is kept as a trap, so
 * each back press arrives here instead of leaving the app.
 */
function useBackAction(api: NavigatorApi): void {
  useEffect(() => {
    if (typeof window === "undefined" || !window.history) return undefined;
    const trap = (): void => window.history.pushState({ kestovaBackTrap: true }, "");
    if (!(window.history.state as { kestovaBackTrap?: boolean } | null)?.kestovaBackTrap) trap();
    const onPop = (): void => {
      api.maybePop();
      trap();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [api]);
}
