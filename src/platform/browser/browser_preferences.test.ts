import type { StoredValue } from "../preferences";
import { BrowserPreferences, PREFERENCE_PREFIX } from "./browser_preferences";

beforeEach(() => localStorage.clear());

describe("browser preferences", () => {
  it.each<[string, StoredValue]>([
    ["a flag", false],
    ["an integer", 9],
    ["zero", 0],
    ["a negative integer", -3],
    ["a real", 12.5],
    ["a text of digits", "9"],
    ["the text true", "true"],
    ["the text null", "null"],
    ["an empty text", ""],
    ["an empty list", []],
    ["a list of texts", ["manage calls", "9"]],
  ])("reads %s back with its type", async (_what, value) => {
    await new BrowserPreferences().set("k", value);
    // A fresh instance is what the next start of the app sees.
    expect(await new BrowserPreferences().load()).toStrictEqual({ k: value });
  });

  it("loads only its own entries and skips damaged ones", async () => {
    const prefs = new BrowserPreferences();
    await prefs.set("name", "Asha");
    localStorage.setItem("kestova.device.id", "d-1");
    localStorage.setItem(`${PREFERENCE_PREFIX}broken`, "{not json");
    localStorage.setItem(`${PREFERENCE_PREFIX}foreign`, '"plain"');
    localStorage.setItem(`${PREFERENCE_PREFIX}mixed`, '{"type":"texts","value":["a",1]}');
    expect(await prefs.load()).toStrictEqual({ name: "Asha" });
  });

  it("removes an entry", async () => {
    const prefs = new BrowserPreferences();
    await prefs.set("user_id", 7);
    await prefs.remove("user_id");
    expect(await prefs.load()).toStrictEqual({});
  });

  it("refuses a number that JSON cannot keep", async () => {
    await expect(new BrowserPreferences().set("n", Number.NaN)).rejects.toThrow(RangeError);
    expect(localStorage.length).toBe(0);
  });
});
