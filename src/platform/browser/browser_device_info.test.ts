import { BrowserDeviceInfo, describeUserAgent } from "./browser_device_info";
import { BrowserPreferences } from "./browser_preferences";

const nav = (userAgent: string) => ({ userAgent }) as Navigator;

describe("browser device info", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      { manufacturer: "Chrome", model: "Pixel 7", release: "14" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      { manufacturer: "Chrome", model: "Android", release: "10" },
    ],
    [
      "Mozilla/5.0 (Android 13; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0",
      { manufacturer: "Firefox", model: "Mobile", release: "13" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
      { manufacturer: "Safari", model: "iPhone", release: "web" },
    ],
  ])("reads %s", (ua, facts) => {
    expect(describeUserAgent(ua)).toEqual(facts);
  });

  it("keeps one id, outside what sign-out clears", async () => {
    localStorage.clear();
    const first = (await new BrowserDeviceInfo(localStorage, nav("x")).facts()).id;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Sign-out removes every key the preferences load; the id must not be one of them.
    expect(await new BrowserPreferences().load()).toEqual({});
    expect((await new BrowserDeviceInfo(localStorage, nav("x")).facts()).id).toBe(first);
  });
});
