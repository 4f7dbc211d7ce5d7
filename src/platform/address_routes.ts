/**
 * The named routes an address of the app opens from outside (a bookmark, a link, a reload):
 * `<app>/tasks` starts on the task list. "/logout" is not among them: a link must not sign a
 * user out.
 */
export const ADDRESS_ROUTES: readonly string[] = ["/tasks"];

/** The named route that a path under the app's start path names, if it names one. */
export function routeAtPath(pathname: string, startPath: string): string | undefined {
  if (!pathname.startsWith(startPath)) return undefined;
  const name = `/${pathname.slice(startPath.length).replace(/\/+$/, "")}`;
  return ADDRESS_ROUTES.includes(name) ? name : undefined;
}
