import type { ReactNode } from "react";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { platform } from "../../platform/platform";
import { log } from "../../utils/log";
import type { CloseAction, NavigatorApi, RouteHandle, RouteSpec } from "./navigator_context";
import { NavigatorContext, RouteContext, TopKeyContext, navigatorKey } from "./navigator_context";
import { RouteBoundary } from "./route_failure";
import { NO_TRANSITION, routeStyle } from "./transitions";
import { COLUMN_MAX_PX, safeArea } from "../safe_area";

export type { NavigatorApi, RouteSpec } from "./navigator_context";
export {
  navigatorKey,
  useIsTopRoute,
  useNavigator,
  usePopupCloseAction,
  useRouteMounted,
} from "./navigator_context";

type Phase = "entering" | "shown" | "exiting";

interface Entry {
  key: number;
  route: RouteSpec;
  phase: Phase;
  resolve: (value: unknown) => void;
  /** Where the focus was when the route was pushed: it returns there when the route leaves. */
  opener: Element | null;
}

interface Stack {
  /** The app's navigator: `pop` closes the top route. */
  api: NavigatorApi;
  closeEntry: (key: number, value: unknown) => void;
  canClose: (key: number) => boolean;
}

interface NavigatorProps {
  initial: RouteSpec;
  routes: Record<string, () => RouteSpec>;
}

/**
 * A stack of screens as a phone app has: pushes return the value the screen is popped with, the
 * screens below stay mounted (and keep their state), popups lie over the screen below. The
 * platform's back action pops the top route; at the root it leaves the app.
 */
export function Navigator({ initial, routes }: NavigatorProps): ReactNode {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, route: initial, phase: "shown", resolve: () => undefined, opener: null },
  ]);
  // Written with the state by `update`, its only writer, so it is never behind a render.
  const entriesRef = useRef(entries);
  const returnFocus = useRef<Element | null>(null);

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

  const stack = useMemo<Stack>(() => {
    const live = (): Entry[] => entriesRef.current.filter((e) => e.phase !== "exiting");
    const leave = (entry: Entry, value: unknown): void => {
      const stackNow = live();
      if (stackNow[stackNow.length - 1]?.key === entry.key) returnFocus.current = entry.opener;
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
          // A replacement hands the focus back to where the route it replaces came from.
          opener: replaceTop ? (toLeave[0]?.opener ?? null) : clear ? null : activeElement(),
        };
        update((current) => [...current, entry]);
        for (const old of toLeave) {
          update((current) =>
            current.map((e) => (e.key === old.key ? { ...e, phase: "exiting" } : e)),
          );
          old.resolve(undefined);
        }
      });
    const closeEntry = (key: number, value: unknown): void => {
      const stackNow = live();
      const entry = stackNow.find((e) => e.key === key);
      if (entry && stackNow.length > 1) leave(entry, value);
    };
    const canClose = (key: number): boolean =>
      live().length > 1 && live().some((e) => e.key === key);
    const closeTop = (value: unknown): void => {
      const top = live().at(-1);
      if (top) closeEntry(top.key, value);
    };
    const api: NavigatorApi = {
      push: (route) => add(route, false, false),
      pushReplacement: (route) => add(route, true, false),
      pushReplacementNamed: (name) => {
        const build = routes[name];
        if (build) void add(build(), true, false);
        else log(`Navigator : no route named "${name}"`);
      },
      pushAndRemoveAll: (route) => add(route, false, true),
      pop: closeTop,
      close: closeTop,
      maybePop: () => {
        const stackNow = live();
        const top = stackNow[stackNow.length - 1];
        if (!top || stackNow.length < 2 || top.route.canPop === false) return false;
        leave(top, undefined);
        return true;
      },
      canPop: () => live().length > 1,
    };
    return { api, closeEntry, canClose };
  }, [routes, update]);
  const { api } = stack;

  useEffect(() => {
    navigatorKey.current = api;
    return () => {
      if (navigatorKey.current === api) navigatorKey.current = undefined;
    };
  }, [api]);

  // At the root there is nothing to close: the press leaves the app, unless the root forbids it.
  useEffect(
    () =>
      platform().back.listen(() => {
        if (api.maybePop()) return "handled";
        const live = entriesRef.current.filter((e) => e.phase !== "exiting");
        return live.length === 1 && live[0]!.route.canPop !== false ? "leave" : "handled";
      }),
    [api],
  );

  useEffect(() => {
    const target = returnFocus.current;
    returnFocus.current = null;
    // The screen below is shown as it was left: handing the focus back never scrolls it.
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }, [entries]);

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
            stack={stack}
            hidden={index < coveredBelow && entries[coveredBelow]?.phase === "shown"}
            inert={entry.key !== topKey}
            onSettled={settle}
          />
        ))}
      </TopKeyContext.Provider>
    </NavigatorContext.Provider>
  );
}

function activeElement(): Element | null {
  return typeof document === "undefined" ? null : document.activeElement;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/** The route's own navigator: its `pop` and `close` close this route, wherever it lies. */
function routeNavigator(stack: Stack, key: number): NavigatorApi {
  const close = (value?: unknown): void => stack.closeEntry(key, value);
  return { ...stack.api, pop: close, close, canPop: () => stack.canClose(key) };
}

function RouteLayer({
  entry,
  stack,
  hidden,
  inert,
  onSettled,
}: {
  entry: Entry;
  stack: Stack;
  hidden: boolean;
  inert: boolean;
  onSettled: (key: number, phase: Phase) => void;
}): ReactNode {
  const transition = entry.route.transition ?? NO_TRANSITION;
  const [visualPhase, setVisualPhase] = useState<Phase>(
    entry.phase === "entering" ? "entering" : "shown",
  );
  const layer = useRef<HTMLDivElement>(null);
  const closeAction = useRef<CloseAction | undefined>(undefined);
  const isPopup = entry.route.opaque === false;
  const isTop = !inert && entry.phase !== "exiting";
  const stillTop = useRef(isTop);
  useLayoutEffect(() => {
    stillTop.current = isTop;
  });

  const nav = useMemo(() => routeNavigator(stack, entry.key), [stack, entry.key]);
  const handle = useMemo<RouteHandle>(
    () => ({
      key: entry.key,
      api: nav,
      setCloseAction: (action) => {
        closeAction.current = action;
      },
    }),
    [entry.key, nav],
  );
  // Built once: a covered route is not drawn again on every push and pop above it.
  const content = useMemo(() => entry.route.build(), [entry.route]);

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
      const done = setTimeout(() => onSettled(entry.key, "exiting"), transition.backMs);
      return () => clearTimeout(done);
    }
    return undefined;
  }, [entry.phase, entry.key, onSettled, transition.forwardMs, transition.backMs]);

  // A pushed route takes the focus (unless something in it took it already): a popup on its
  // first control, at once; a screen on its layer, in the frame after it is drawn, since the
  // focus makes the browser work out the whole new page's styles there and then, in the very
  // task that draws it. The first screen of the app leaves the focus alone.
  useEffect(() => {
    const root = layer.current;
    if (!root || entry.key === 0) return undefined;
    const take = (): void => {
      // A screen left or covered before its frame came does not take the focus back.
      if (!stillTop.current || !root.isConnected || root.contains(document.activeElement)) return;
      const first = isPopup ? focusables(root)[0] : undefined;
      (first ?? root).focus({ preventScroll: true });
    };
    if (isPopup || typeof requestAnimationFrame !== "function") {
      take();
      return undefined;
    }
    const frame = requestAnimationFrame(take);
    return () => cancelAnimationFrame(frame);
    // Only on arrival: later renders must not pull the focus back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A popup on top keeps the focus inside itself, and Escape closes it as its own button does.
  useEffect(() => {
    if (!isPopup || !isTop) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      const root = layer.current;
      if (!root) return;
      if (event.defaultPrevented) return;
      if (event.key === "Escape") {
        const action = closeAction.current;
        if (action === "blocked") return;
        event.preventDefault();
        if (action) action();
        else if (entry.route.canPop !== false) nav.close();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (at === first || !root.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !root.contains(at))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isPopup, isTop, nav, entry.route.canPop]);

  // Leaving needs no start frame: the route runs from where it stands.
  const style = routeStyle(transition, entry.phase === "exiting" ? "exiting" : visualPhase);
  return (
    <RouteContext.Provider value={handle}>
      <NavigatorContext.Provider value={nav}>
        {/* Only the top route is exposed to assistive technology: popups are modal. */}
        <div
          ref={layer}
          data-route-layer=""
          tabIndex={-1}
          aria-hidden={hidden || inert || entry.phase === "exiting" ? true : undefined}
          inert={inert || entry.phase === "exiting"}
          style={{
            position: "fixed",
            inset: 0,
            overflow: "hidden",
            outline: "none",
            visibility: hidden ? "hidden" : "visible",
            // A covered screen is skipped by style, layout, paint and hit tests while it keeps
            // its laid-out state (scroll positions): otherwise every keystroke on the top screen
            // pays for the home page below it.
            contentVisibility: hidden ? "hidden" : undefined,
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
          {/* The frame of every screen, popup and sheet: clear of the system bars and the
              cut-out, and a phone-wide column on a wide window. */}
          <div
            style={{
              position: "absolute",
              inset: 0,
              boxSizing: "border-box",
              maxWidth: COLUMN_MAX_PX,
              marginInline: "auto",
              paddingTop: safeArea.top,
              paddingRight: safeArea.right,
              paddingBottom: safeArea.bottom,
              paddingLeft: safeArea.left,
              ...style.content,
            }}
          >
            <RouteBoundary>{content}</RouteBoundary>
          </div>
        </div>
      </NavigatorContext.Provider>
    </RouteContext.Provider>
  );
}
