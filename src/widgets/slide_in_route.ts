import type { ReactNode } from "react";
import type { RouteSpec } from "./navigator/navigator";
import { EASE } from "./navigator/transitions";

/** The route with which tiles, lists and views open a screen: it slides in from the right edge. */
export function slideInRoute(build: () => ReactNode): RouteSpec {
  return { build, transition: { kind: "slide", forwardMs: 300, backMs: 300, forwardEasing: EASE } };
}
