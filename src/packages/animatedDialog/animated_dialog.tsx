import type { ReactNode } from "react";
import { blackColorBarrier } from "../../utils/colors";
import { navigatorKey } from "../../widgets/navigator/navigator";

/**
 * Opens a popup over the current screen and resolves with the value it is closed with. A tap on
 * the barrier does not close it: the popup's own buttons do (with `useNavigator().pop`, which
 * closes this popup even if something was pushed over it meanwhile), and Escape does as its
 * cancel does.
 */
export function showAnimatedDialog<T>(
  builder: () => ReactNode,
  barrierColor: string = blackColorBarrier,
): Promise<T | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>({
    build: builder,
    opaque: false,
    transition: { kind: "dialog", forwardMs: 400, backMs: 400, barrier: barrierColor },
  });
}
