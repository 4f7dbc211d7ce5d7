/**
 * The navigator's contexts and hooks, apart from the stack itself, so that what the stack draws
 * (a route's failure page) can use them.
 */
import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import type { ReactNode } from "react";
import type { RouteTransition } from "./transitions";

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
  /**
   * From a route's own navigator (`useNavigator()`): closes that route, as `close`. From the
   * app's navigator (`navigatorKey`): closes the top route.
   */
  pop(value?: unknown): void;
  /**
   * Closes the route this navigator belongs to with a value, whether or not it is on top; nothing
   * when it is gone already or is the last route.
   */
  close(value?: unknown): void;
  /** The back action: pops unless the top route forbids it or is the last. */
  maybePop(): boolean;
  canPop(): boolean;
}

/** What Escape does on a popup: "blocked" while the popup may not be closed. */
export type CloseAction = (() => void) | "blocked";

export interface RouteHandle {
  key: number;
  api: NavigatorApi;
  setCloseAction: (action: CloseAction | undefined) => void;
}

export const NavigatorContext = createContext<NavigatorApi | undefined>(undefined);
export const RouteContext = createContext<RouteHandle | undefined>(undefined);
export const TopKeyContext = createContext<number | undefined>(undefined);

/** The app's navigator, for code that runs outside a screen (start-up, lifecycle rules). */
export const navigatorKey: { current: NavigatorApi | undefined } = { current: undefined };

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a Navigator");
  return nav;
}

/** Whether the route holding this component is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  const top = useContext(TopKeyContext);
  return route !== undefined && route.key === top;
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

/**
 * Tells the popup holding this component what Escape does: what its own close button does, or
 * nothing (undefined) while it may not be closed. Without it Escape closes the popup.
 */
export function usePopupCloseAction(action: (() => void) | undefined): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return undefined;
    route.setCloseAction(action ?? "blocked");
    return () => route.setCloseAction(undefined);
  }, [route, action]);
}
