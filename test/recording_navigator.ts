import type { NavigatorApi, RouteSpec } from "../src/widgets/navigator/navigator";

export type NavCall =
  | { kind: "push" | "pushReplacement" | "pushAndRemoveAll"; route: RouteSpec; at: number }
  | { kind: "named"; name: string; at: number }
  | { kind: "pop" | "close"; value: unknown; at: number };

/** A navigator that records what it was asked to do, with the time of each call. */
export function recordingNavigator(): NavigatorApi & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  const record = (kind: "push" | "pushReplacement" | "pushAndRemoveAll") => (route: RouteSpec) => {
    calls.push({ kind, route, at: Date.now() });
    return Promise.resolve(undefined);
  };
  return {
    calls,
    push: record("push"),
    pushReplacement: record("pushReplacement"),
    pushAndRemoveAll: record("pushAndRemoveAll"),
    pushReplacementNamed: (name) => void calls.push({ kind: "named", name, at: Date.now() }),
    pop: (value) => void calls.push({ kind: "pop", value, at: Date.now() }),
    close: (value) => void calls.push({ kind: "close", value, at: Date.now() }),
    maybePop: () => false,
    canPop: () => true,
  };
}
