import type { PermissionKey } from "../utils/permission";
import { holds } from "../utils/permission";
import { PreferencesUtils } from "../utils/preferences_utils";
import { zellSnackBar } from "../widgets/custom_snackbar";

export const ACCESS_DENIED = "Access Denied!";

/**
 * Runs `action` when the stored permission list holds `key`, read again at the moment of the tap
 * (a list loaded when the screen opened may be stale); otherwise says "Access Denied!". Resolves
 * with whether the action ran.
 *
 *   await guard(Permission.createHolidays, () => nav.push(...));
 */
export async function guard(key: PermissionKey, action: () => unknown): Promise<boolean> {
  const list = (await PreferencesUtils.instance().getPermission()) ?? [];
  if (!holds(list, key)) {
    zellSnackBar(true, ACCESS_DENIED);
    return false;
  }
  await action();
  return true;
}
