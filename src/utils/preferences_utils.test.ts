import { describe, expect, it } from "vitest";
import { Role } from "../models/role";
import { SiteSetting } from "../models/site_settings";
import { Department, User } from "../models/user";
import { fakePlatform } from "../platform/fake/fake_platform";
import { DateTime } from "./date_time";
import { jsonInt, jsonReal, textForm } from "./json";
import { PreferencesUtils } from "./preferences_utils";

const prefs = (): PreferencesUtils => PreferencesUtils.instance();

describe("setUser defaults", () => {
  it('stores missing texts as "null" and missing flags with their defaults', async () => {
    await prefs().setUser(User.create({ id: 7 }));
    await prefs().flush();
    const stored = fakePlatform().preferences.persisted;
    const keys = [
      "name",
      "super_id",
      "checkin_type",
      "is_tracking",
      "use_work_location",
      "active_status",
      "is_active",
      "allow_attendance",
      "allow_break",
      "allow_kiosk",
      "department",
      "department_name",
      "department_checkin_time",
      "department_checkout_time",
      "isLoggedIn",
    ];
    expect(Object.fromEntries(keys.map((k) => [k, stored.get(k)]))).toEqual({
      name: "null",
      super_id: 0,
      checkin_type: 0,
      is_tracking: 0,
      use_work_location: 0,
      active_status: 0,
      is_active: 1,
      allow_attendance: 1,
      allow_break: 1,
      allow_kiosk: 1,
      department: "",
      department_name: "",
      department_checkin_time: "09:00:00",
      department_checkout_time: "18:00:00",
      isLoggedIn: true,
    });
  });

  it("fails before writing anything for a user without id", async () => {
    await expect(prefs().setUser(User.create({ name: "x" }))).rejects.toThrow();
    await prefs().flush();
    expect(fakePlatform().preferences.persisted.size).toBe(0);
  });
});

describe("getUser", () => {
  it("rebuilds the user from the store", async () => {
    const department = Department.create({
      id: 4,
      name: "Sales",
      checkin_time: "10:00:00",
      checkout_time: "19:00:00",
    });
    await prefs().setUser(
      User.create({
        id: 7,
        super_id: 3,
        latitude: jsonReal(19),
        use_work_location: jsonInt(1),
        face_enrolled_on: DateTime.utc(2024, 3, 5, 8, 37),
        department,
        api_token: "t",
      }),
    );
    const user = (await prefs().getUser())!;
    expect(user.name).toBe("null");
    expect(user.latitude).toBe("19.0");
    expect(textForm(user.use_work_location)).toBe("1");
    expect(user.face_enrolled_on?.toIso8601String()).toBe("2024-03-05T08:37:00.000Z");
    expect(user.department?.name).toBe("Sales");
    expect(await prefs().getStringPref("department_checkin_time")).toBe("10:00:00");
  });

  it("gives nothing when signed out", async () => {
    expect(await prefs().getUser()).toBeUndefined();
  });
});

describe("secrets", () => {
  it("keeps the API token in the secure store only and never stores the kiosk PIN", async () => {
    await prefs().setUser(User.create({ id: 7, api_token: "secret-token" }));
    await prefs().setDyno(SiteSetting.create({ kiosk_mode_pin: "1234", currency_symbol: "₹" }));
    await prefs().flush();
    expect(fakePlatform().secureStore.values.get("api_token")).toBe("secret-token");
    const plain = JSON.stringify([...fakePlatform().preferences.persisted]);
    expect(plain).not.toContain("secret-token");
    expect(plain).not.toContain("1234");
    expect(localStorage.length).toBe(0);
    expect((await prefs().getDyno()).kiosk_mode_pin).toBeUndefined();
  });

  it("reads the token back after a restart", async () => {
    await prefs().setUser(User.create({ id: 7, api_token: "secret-token" }));
    await prefs().flush();
    PreferencesUtils.reset();
    expect(await prefs().getStringPref("api_token")).toBe("secret-token");
  });
});

describe("clearPreferences", () => {
  it("removes every key but isFreshStart and marks the app signed out", async () => {
    await prefs().setUser(User.create({ id: 7, api_token: "t" }));
    await prefs().setRole(Role.create({ id: jsonInt(2), name: "Admin" }));
    await prefs().setBoolPref("isFreshStart", true);
    await prefs().startTrackMe();
    await prefs().clearPreferences();
    await prefs().flush();
    expect([...fakePlatform().preferences.persisted]).toEqual([
      ["isFreshStart", true],
      ["isLoggedIn", false],
    ]);
    expect(fakePlatform().secureStore.values.size).toBe(0);
    expect(await prefs().getUser()).toBeUndefined();
    expect(await prefs().getTrackMeStatus()).toBe(false);
    expect(await prefs().getRole()).toEqual({});
  });
});

describe("tracking flag", () => {
  it("is false on a fresh install", async () => {
    expect(await prefs().getTrackMeStatus()).toBe(false);
  });

  it("returns from startTrackMe only once the platform has stored it", async () => {
    let release!: () => void;
    fakePlatform().preferences.gate = new Promise((r) => (release = r));
    let done = false;
    const started = prefs()
      .startTrackMe()
      .then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    release();
    await started;
    expect(fakePlatform().preferences.persisted.get("track_me")).toBe(true);
  });
});

describe("site settings", () => {
  it("stores the text forms and reads them back as texts", async () => {
    await prefs().setDyno(
      SiteSetting.create({
        checkin_latitude: jsonReal(0),
        checkin_radius: jsonInt(50),
        photo_checkin: null,
        organization_name: "Acme",
      }),
    );
    const dyno = await prefs().getDyno();
    expect([
      dyno.checkin_latitude,
      dyno.checkin_radius,
      dyno.photo_checkin,
      dyno.organization_name,
      dyno.bill_no,
    ]).toEqual(["0.0", "50", "null", "Acme", "null"]);
  });
});
