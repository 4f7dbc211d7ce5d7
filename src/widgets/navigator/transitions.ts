import type { CSSProperties } from "react";

export type TransitionKind = "none" | "slide" | "scale" | "size" | "page" | "dialog";

export interface RouteTransition {
  kind: TransitionKind;
  forwardMs: number;
  backMs: number;
  forwardEasing?: string;
  backEasing?: string;
  /** Where a size or scale transition grows from. */
  origin?: "center" | "bottom";
  /** A popup's barrier colour over the screen below. */
  barrier?: string;
}

export const EASE = "ease";
export const EASE_OUT_EXPO = "cubic-bezier(0.16, 1, 0.3, 1)";
export const EASE_OUT_CIRC = "cubic-bezier(0, 0.55, 0.45, 1)";
export const EASE_OUT_CUBIC = "cubic-bezier(0.33, 1, 0.68, 1)";
export const EASE_IN_CUBIC = "cubic-bezier(0.32, 0, 0.67, 0)";
export const EASE_IN_EXPO = "cubic-bezier(0.7, 0, 0.84, 0)";

export const NO_TRANSITION: RouteTransition = { kind: "none", forwardMs: 0, backMs: 0 };

/** The platform's default page transition (a short fade and zoom). */
export const PAGE_TRANSITION: RouteTransition = {
  kind: "page",
  forwardMs: 300,
  backMs: 300,
  forwardEasing: EASE,
};

type Phase = "entering" | "shown" | "exiting";

/** The styles of a route's content and barrier in one phase of its transition. */
export function routeStyle(
  t: RouteTransition,
  phase: Phase,
): { content: CSSProperties; barrier: CSSProperties } {
  const atRest = phase === "shown";
  const ms = phase === "exiting" ? t.backMs : t.forwardMs;
  const easing =
    phase === "exiting" ? (t.backEasing ?? t.forwardEasing ?? EASE) : (t.forwardEasing ?? EASE);
  const run = (property: string, delay = 0): string => `${property} ${ms}ms ${easing} ${delay}ms`;
  switch (t.kind) {
    case "none":
      return { content: {}, barrier: {} };
    case "slide":
      return {
        content: {
          transform: atRest ? "translateX(0)" : "translateX(100%)",
          transition: run("transform"),
        },
        barrier: {},
      };
    case "scale":
      return {
        content: {
          transform: atRest ? "scale(1)" : "scale(0)",
          transformOrigin: "center",
          transition: run("transform"),
        },
        barrier: {},
      };
    case "size": {
      const hiddenClip = t.origin === "bottom" ? "inset(100% 0 0 0)" : "inset(50% 0 50% 0)";
      return {
        content: { clipPath: atRest ? "inset(0 0 0 0)" : hiddenClip, transition: run("clip-path") },
        barrier: {},
      };
    }
    case "page":
      return {
        content: {
          opacity: atRest ? 1 : 0,
          transform: atRest ? "scale(1)" : "scale(0.92)",
          transition: `${run("opacity")}, ${run("transform")}`,
        },
        barrier: {},
      };
    case "dialog": {
      // The content scales during the first half of the route's time on the way in and the
      // last half on the way out; the barrier fades over the whole time.
      const half = ms / 2;
      const contentTransition =
        phase === "exiting"
          ? `transform ${half}ms ${EASE_IN_CUBIC} ${half}ms`
          : `transform ${half}ms ${EASE_OUT_CUBIC} 0ms`;
      return {
        content: {
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: atRest ? "scale(1)" : "scale(0)",
          transition: contentTransition,
        },
        barrier: { opacity: atRest ? 1 : 0, transition: `opacity ${ms}ms linear` },
      };
    }
  }
}
