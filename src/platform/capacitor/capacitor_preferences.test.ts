import { CapacitorPreferences } from "./capacitor_preferences";

const stored = vi.hoisted(() => new Map<string, string>());

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

beforeEach(() => stored.clear());

it("keeps each value's kind, and loads only its own, readable entries", async () => {
  const prefs = new CapacitorPreferences();
  await prefs.set("isLoggedIn", true);
  await prefs.set("userId", 9);
  await prefs.set("siteCode", "9");
  await prefs.set("recent", ["a", "b"]);
  await prefs.set("gone", "x");
  await prefs.remove("gone");
  stored.set("someone.else", JSON.stringify({ type: "text", value: "x" }));
  stored.set("kestova.prefs.damaged", "{not json");
  expect(await new CapacitorPreferences().load()).toEqual({
    isLoggedIn: true,
    userId: 9,
    siteCode: "9",
    recent: ["a", "b"],
  });
});
