import type { ReactNode } from "react";
import { lazyRoute } from "./widgets/navigator/lazy_route";
import type { RouteSpec } from "./widgets/navigator/navigator";
import { retryableLazy } from "./widgets/navigator/retryable_lazy";

const tasks = retryableLazy(async () => (await import("./screens/tasks/index")).TasksList);

/** The app's named routes. "/tasks" opens the task list as if from outside the app. */
export const appRoutes: Record<string, () => RouteSpec> = {
  "/tasks": () => ({ build: tasksByRoute }),
  "/logout": () => ({ build: lazyRoute.loggingOut }),
};

const tasksByRoute = (): ReactNode => <TasksByRoute />;

/** The task list opened by its route: its back arrow opens a home page on the Home tab. */
function TasksByRoute(): ReactNode {
  return <tasks.Screen openedByRoute />;
}
