import type { ReactNode } from "react";
import { lazyRoute } from "./lazy_routes";
import { ComingSoonScreen } from "./widgets/coming_soon_screen";
import type { RouteSpec } from "./widgets/navigator/navigator";
import { useNavigator } from "./widgets/navigator/navigator";

/** The app's named routes. "/tasks" opens the task list as if from outside the app. */
export const appRoutes: Record<string, () => RouteSpec> = {
  "/tasks": () => ({ build: () => <TasksByRoute /> }),
  "/logout": () => ({ build: lazyRoute.loggingOut }),
};

/** The task list opened by its route: its back arrow opens a home page on the Home tab. */
function TasksByRoute(): ReactNode {
  const nav = useNavigator();
  return <ComingSoonScreen title="Tasks" onBack={() => void nav.push({ build: lazyRoute.home })} />;
}
