import { Role } from "../models/role";
import { SiteSetting } from "../models/site_settings";
import { Department, User } from "../models/user";
import { platform } from "../platform/platform";
import type { StoredValue } from "../platform/preferences";
import { DateTime } from "./date_time";
import type { Json } from "./json";
import { isJsonNumber, jsonInt, numberOf, textForm } from "./json";
import { log } from "./log";

/** Keys that never reach the plain key-value store. */
const SECURE_KEYS = new Set(["api_token"]);
/** The kiosk PIN is read by no screen of this app, so it is not kept at all. */
const UNSTORED_KEYS = new Set(["kiosk_mode_pin"]);

export const DYNO_KEYS = [
  "organization_name",
  "organization_url",
  "organization_logo",
  "organization_address",
  "organization_email",
  "organization_phone",
  "checkin_latitude",
  "checkin_longitude",
  "checkin_radius",
  "photo_checkin",
  "kiosk_mode_pin",
  "currency_symbol",
  "currency_place",
  "invoice_year",
  "invoice_no",
  "quotation_year",
  "quotation_no",
  "bill_no",
] as const;

export interface IsolateCheckIn {
  use_work_location: number | undefined;
  work_latitude: StoredValue | undefined;
  work_longitude: StoredValue | undefined;
}

/**
 * The session and the app's few settings over the platform's key-value store, with an in-memory
 * copy loaded once so reads are immediate. Each task holds its own instance.
 */
export class PreferencesUtils {
  private static ui: PreferencesUtils | undefined;

  private values: Map<string, StoredValue> | undefined;
  private opening: Promise<Map<string, StoredValue>> | undefined;
  /** Persistence runs in order behind the in-memory writes. */
  private persisting: Promise<void> = Promise.resolve();

  /** The instance of the user-interface task. */
  static instance(): PreferencesUtils {
    PreferencesUtils.ui ??= new PreferencesUtils();
    return PreferencesUtils.ui;
  }

  /** Forgets the UI instance, so the next use opens the store again (a restart, or a new test). */
  static reset(): void {
    PreferencesUtils.ui = undefined;
  }

  private _init(): Promise<Map<string, StoredValue>> {
    if (this.values) return Promise.resolve(this.values);
    this.opening ??= (async () => {
      const p = platform();
      const stored = new Map(Object.entries(await p.preferences.load()));
      for (const key of SECURE_KEYS) {
        stored.delete(key);
        const secret = await p.secureStore.get(key);
        if (secret !== undefined) stored.set(key, secret);
      }
      this.values = stored;
      return stored;
    })();
    return this.opening;
  }

  /** The in-memory copy, once it is loaded; undefined before, for reads that cannot wait. */
  loaded(): ReadonlyMap<string, StoredValue> | undefined {
    return this.values;
  }

  /** The in-memory copy, loaded first when it is not yet. */
  loadAll(): Promise<ReadonlyMap<string, StoredValue>> {
    return this._init();
  }

  /** Reads the store again from the platform (another task may have written it). */
  async reload(): Promise<void> {
    await this.persisting;
    this.values = undefined;
    this.opening = undefined;
    await this._init();
  }

  private write(values: Map<string, StoredValue>, key: string, value: StoredValue): Promise<void> {
    if (UNSTORED_KEYS.has(key)) return this.persisting;
    values.set(key, value);
    const p = platform();
    this.persisting = this.persisting
      .then(() =>
        SECURE_KEYS.has(key)
          ? p.secureStore.set(key, String(value))
          : p.preferences.set(key, value),
      )
      .catch((e: unknown) => log("PreferencesUtils : ", e));
    return this.persisting;
  }

  private remove(values: Map<string, StoredValue>, key: string): Promise<void> {
    values.delete(key);
    const p = platform();
    this.persisting = this.persisting
      .then(() => (SECURE_KEYS.has(key) ? p.secureStore.remove(key) : p.preferences.remove(key)))
      .catch((e: unknown) => log("PreferencesUtils : ", e));
    return this.persisting;
  }

  async getPref(key: string): Promise<StoredValue | undefined> {
    return (await this._init()).get(key);
  }

  async getIntPref(key: string): Promise<number | undefined> {
    const value = (await this._init()).get(key);
    return typeof value === "number" ? value : undefined;
  }

  async getStringPref(key: string): Promise<string | undefined> {
    const value = (await this._init()).get(key);
    return typeof value === "string" ? value : undefined;
  }

  async getBoolPref(key: string): Promise<boolean | undefined> {
    const value = (await this._init()).get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  async setBoolPref(key: string, value: boolean): Promise<void> {
    void this.write(await this._init(), key, value);
  }

  async setStringPref(key: string, value: string): Promise<void> {
    void this.write(await this._init(), key, value);
  }

  async getRole(): Promise<Role> {
    const values = await this._init();
    const id = values.get("role_id");
    const name = values.get("role_name");
    return Role.create({
      ...(typeof id === "number" ? { id: jsonInt(id) } : {}),
      ...(typeof name === "string" ? { name } : {}),
    });
  }

  async getPermission(): Promise<string[] | undefined> {
    const value = (await this._init()).get("permissions");
    return Array.isArray(value) ? [...value] : undefined;
  }

  async getDyno(): Promise<SiteSetting> {
    const values = await this._init();
    const setting: Record<string, Json> = {};
    for (const key of DYNO_KEYS) {
      const value = values.get(key);
      if (typeof value === "string") setting[key] = value;
    }
    return SiteSetting.create(setting as SiteSetting);
  }

  async getUser(): Promise<User | undefined> {
    const values = await this._init();
    if (values.get("isLoggedIn") !== true) return undefined;
    const str = (key: string): string | undefined => {
      const v = values.get(key);
      return typeof v === "string" ? v : undefined;
    };
    const num = (key: string): number | undefined => {
      const v = values.get(key);
      return typeof v === "number" ? v : undefined;
    };
    const faceEnrolledOn = str("face_enrolled_on");
    const departmentText = str("department");
    const department =
      departmentText === undefined || departmentText === ""
        ? undefined
        : Department.fromRawJson(departmentText);
    const useWorkLocation = num("use_work_location");
    return User.create({
      id: num("user_id"),
      super_id: num("super_id"),
      name: str("name"),
      dp: str("dp"),
      enrolled_face: str("enrolled_face"),
      enrolled_face_image: str("enrolled_face_image"),
      face_enrolled_on:
        faceEnrolledOn === undefined || faceEnrolledOn === "null"
          ? undefined
          : DateTime.tryParse(faceEnrolledOn),
      email: str("email"),
      phone: str("phone"),
      uuid: str("uuid"),
      latitude: str("latitude"),
      longitude: str("longitude"),
      use_work_location: useWorkLocation === undefined ? undefined : jsonInt(useWorkLocation),
      work_latitude: str("work_latitude"),
      work_longitude: str("work_longitude"),
      whatsapp_msg: str("whatsapp_msg"),
      location_updated_at: str("location_updated_at"),
      checkin_type: num("checkin_type"),
      is_tracking: num("is_tracking"),
      department_id: str("department_id"),
      is_active: num("is_active"),
      allow_attendance: num("allow_attendance"),
      allow_break: num("allow_break"),
      allow_kiosk: num("allow_kiosk"),
      api_token: str("api_token"),
      active_status: num("active_status"),
      avatar: str("avatar"),
      messenger_color: str("messenger_color"),
      department: department?.ok ? department.value : undefined,
    });
  }

  async getTrackMeStatus(): Promise<boolean> {
    return (await this.getBoolPref("track_me")) ?? false;
  }

  async fetchIsolateCheckIn(): Promise<IsolateCheckIn> {
    const values = await this._init();
    const use = values.get("use_work_location");
    return {
      use_work_location: typeof use === "number" ? use : undefined,
      work_latitude: values.get("work_latitude"),
      work_longitude: values.get("work_longitude"),
    };
  }

  /** Writes the user's keys; a user without `id` fails before anything is written. */
  async setUser(user: User): Promise<void> {
    if (user.id === undefined) throw new Error("PreferencesUtils.setUser() : user without id");
    const values = await this._init();
    const department = user.department;
    const entries: [string, StoredValue][] = [
      ["user_id", user.id],
      ["super_id", user.super_id ?? 0],
      ["isLoggedIn", true],
      ["name", textForm(user.name)],
      ["dp", textForm(user.dp)],
      ["enrolled_face", textForm(user.enrolled_face)],
      ["enrolled_face_image", textForm(user.enrolled_face_image)],
      ["face_enrolled_on", user.face_enrolled_on ? user.face_enrolled_on.toString() : "null"],
      ["email", textForm(user.email)],
      ["phone", textForm(user.phone)],
      ["uuid", textForm(user.uuid)],
      ["latitude", textForm(user.latitude)],
      ["longitude", textForm(user.longitude)],
      ["use_work_location", integerOf(user.use_work_location) ?? 0],
      ["work_latitude", textForm(user.work_latitude)],
      ["work_longitude", textForm(user.work_longitude)],
      ["whatsapp_msg", textForm(user.whatsapp_msg)],
      ["location_updated_at", textForm(user.location_updated_at)],
      ["checkin_type", user.checkin_type ?? 0],
      ["is_tracking", user.is_tracking ?? 0],
      ["department_id", textForm(user.department_id)],
      ["is_active", user.is_active ?? 1],
      ["allow_attendance", user.allow_attendance ?? 1],
      ["allow_break", user.allow_break ?? 1],
      ["allow_kiosk", user.allow_kiosk ?? 1],
      ["api_token", textForm(user.api_token)],
      ["active_status", user.active_status ?? 0],
      ["avatar", textForm(user.avatar)],
      ["messenger_color", textForm(user.messenger_color)],
      ["department", department ? Department.toRawJson(department) : ""],
      ["department_name", department ? textForm(department.name) : ""],
      ["department_checkin_time", department ? textForm(department.checkin_time) : "09:00:00"],
      ["department_checkout_time", department ? textForm(department.checkout_time) : "18:00:00"],
    ];
    for (const [key, value] of entries) void this.write(values, key, value);
  }

  /** Writes the role's name and id; a role without an integer id fails before anything is written. */
  async setRole(role: Role): Promise<void> {
    const id = integerOf(role.id);
    if (id === undefined)
      throw new Error("PreferencesUtils.setRole() : role without an integer id");
    const values = await this._init();
    void this.write(values, "role_name", textForm(role.name));
    void this.write(values, "role_id", id);
  }

  async setPermission(permissions: readonly string[]): Promise<void> {
    if (!Array.isArray(permissions))
      throw new Error("PreferencesUtils.setPermission() : not a list");
    void this.write(await this._init(), "permissions", [...permissions]);
  }

  async setDyno(setting: SiteSetting): Promise<void> {
    const values = await this._init();
    const fields = setting as Record<string, Json | undefined>;
    for (const key of DYNO_KEYS) void this.write(values, key, textForm(fields[key]));
    log("Site Setting stored to Local Storage!");
    log(
      "Currency Symbol : ",
      textForm(setting.currency_symbol),
      " (",
      textForm(setting.currency_place),
      ")",
    );
  }

  async startTrackMe(): Promise<void> {
    await this.write(await this._init(), "track_me", true);
    log("TRACKME => true");
  }

  async endTrackMe(): Promise<void> {
    await this.write(await this._init(), "track_me", false);
    log("TRACKME => false");
  }

  /** Removes every key but `isFreshStart`, then marks the app signed out. */
  async clearPreferences(): Promise<void> {
    const values = await this._init();
    const p = platform();
    // Keys persisted by an earlier run but never loaded (none today) go too.
    const keys = new Set([
      ...values.keys(),
      ...Object.keys(await p.preferences.load()),
      ...SECURE_KEYS,
    ]);
    for (const key of keys) if (key !== "isFreshStart") void this.remove(values, key);
    await this.write(values, "isLoggedIn", false);
  }

  /** Resolves once every write so far has reached the platform. */
  flush(): Promise<void> {
    return this.persisting;
  }
}

/** The integer a JSON value spells: a number, or a text of digits. */
function integerOf(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonNumber(value)) {
    const n = numberOf(value);
    return Number.isInteger(n) ? n : undefined;
  }
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
