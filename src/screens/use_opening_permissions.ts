import { useEffect, useRef, useState } from "react";
import { AuthService } from "../services/auth_service";
import { PreferencesUtils } from "../utils/preferences_utils";

/**
 * The permission list of a list screen: on opening, the signed-in user is fetched again, then the
 * stored list is read (a missing one counts as empty) and `onRead` runs, so the screen fetches
 * anew. Empty until then.
 */
export function useOpeningPermissions(onRead: () => void, isMounted: () => boolean): string[] {
  const [permissions, setPermissions] = useState<string[]>([]);
  const latest = useRef({ onRead, isMounted });
  latest.current = { onRead, isMounted };
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also where a development re-mount runs effects twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      await new AuthService().fetchUserData();
      if (!latest.current.isMounted()) return;
      const list = (await PreferencesUtils.instance().getPermission()) ?? [];
      if (!latest.current.isMounted()) return;
      setPermissions(list);
      latest.current.onRead();
    })();
  }, []);
  return permissions;
}
