/**
 * The life of a list screen: one fetch when it opens, the signed-in user reloaded and then the
 * permission list read beside it, and a new fetch on pull to refresh, after one of the screen's
 * own actions or when a screen it pushed closes. Only the newest fetch is shown; answers that
 * arrive after the screen closed are dropped.
 *
 *   const list = useListScreen(() => new HolidayService().fetchAll());
 *   const add = () => list.withKey(Permission.createHolidays, () => nav.push(...));
 *   return <ListFrame list={list} ... />;
 */
import { useCallback, useState } from "react";
import { AuthService } from "../services/auth_service";
import type { PermissionKey } from "../utils/permission";
import { PreferencesUtils } from "../utils/preferences_utils";
import { guard } from "./permission_guard";
import type { LatestFetch } from "../widgets/list/latest_fetch";
import { useLatestFetch } from "../widgets/list/latest_fetch";
import { useOnOpen, useScreenOpen } from "../widgets/use_on_open";

export interface ListScreen<A> extends LatestFetch<A> {
  /** The permission list read at opening; empty until then (a missing one counts as empty). */
  permissions: readonly string[];
  /** Awaits one of the screen's actions (a push, a popup), then fetches again if still open. */
  thenRefetch: (action: () => unknown) => Promise<void>;
  /**
   * An action that needs `key`: it runs when the stored list holds the key, else "Access
   * Denied!" is said; the list is fetched again either way.
   */
  withKey: (key: PermissionKey, action: () => unknown) => void;
  /** False once the screen has closed. */
  alive: () => boolean;
}

/**
 * `onOpen` runs once at opening beside the permission read, for a screen's own loads; it is
 * given `alive` and the promise of the permission list. The fetcher may hand a long list's first
 * rows to `early` (see `useLatestFetch`).
 */
export function useListScreen<A>(
  fetcher: (early: (first: A) => void) => Promise<A | undefined>,
  onOpen?: (alive: () => boolean, permissionsRead: Promise<readonly string[]>) => void,
): ListScreen<A> {
  const latest = useLatestFetch(fetcher);
  const { refetch } = latest;
  const [permissions, setPermissions] = useState<readonly string[]>([]);
  const { isOpen: alive, whileOpen } = useScreenOpen();

  useOnOpen(() => {
    const permissionsRead = (async () => {
      await new AuthService().fetchUserData();
      return (await PreferencesUtils.instance().getPermission()) ?? [];
    })().catch((): readonly string[] => []);
    void whileOpen(permissionsRead).then(setPermissions);
    onOpen?.(alive, permissionsRead);
  });

  const thenRefetch = useCallback(
    async (action: () => unknown): Promise<void> => {
      await whileOpen(Promise.resolve(action()));
      refetch();
    },
    [refetch, whileOpen],
  );

  const withKey = useCallback(
    (key: PermissionKey, action: () => unknown): void => void thenRefetch(() => guard(key, action)),
    [thenRefetch],
  );

  return { ...latest, permissions, thenRefetch, withKey, alive };
}
