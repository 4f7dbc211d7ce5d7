import { Role } from "../src/models/role";
import { User } from "../src/models/user";
import { PreferencesUtils } from "../src/utils/preferences_utils";
import { jsonInt } from "../src/utils/json";

export interface SessionFacts {
  id?: number;
  super_id?: number;
  api_token?: string;
  permissions?: string[];
  checkin_type?: number;
  is_tracking?: number;
}

/** Stores a signed-in user in the UI task's preference store, as a sign-in would. */
export async function signIn(facts: SessionFacts = {}): Promise<void> {
  const prefs = PreferencesUtils.instance();
  await prefs.setUser(
    User.create({
      id: facts.id ?? 7,
      super_id: facts.super_id ?? 3,
      name: "Asha Rao",
      api_token: facts.api_token ?? "token-7",
      checkin_type: facts.checkin_type,
      is_tracking: facts.is_tracking,
    }),
  );
  await prefs.setRole(Role.create({ id: jsonInt(2), name: "Employee" }));
  await prefs.setPermission(facts.permissions ?? []);
}
