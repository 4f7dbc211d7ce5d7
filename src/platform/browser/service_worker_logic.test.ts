import type { WindowClientLike, WorkerScope } from "./service_worker_logic";
import {
  focusOrOpenApp,
  isAppShellAddress,
  isCachedImage,
  isKeptImage,
  pushNotification,
} from "./service_worker_logic";

const APP = "https://app.example";
const SITE = "https://firm.example/erp/";

describe("the service worker", () => {
  it.each<[string, string, string, boolean]>([
    ["a profile picture from the site", "image", `${SITE}uploads/u/1.png`, true],
    ["the app's own flag", "image", `${APP}/assets/in-1a2b.svg`, true],
    ["a map tile", "image", "https://tile.example/5/1/2.png", false],
    ["another path of the site's host", "image", "https://firm.example/other/a.png", false],
    ["an API call", "", `${SITE}api/user/fetch`, false],
    ["a script of the site", "script", `${SITE}uploads/x.js`, false],
  ])("caches %s: %s", (_what, destination, url, cached) => {
    expect(isCachedImage(destination, new URL(url), APP, SITE)).toBe(cached);
  });

  it.each<[string, boolean]>([
    [`${APP}/app/`, true],
    [`${APP}/app/index.html`, true],
    [`${APP}/app/?from=notification`, true],
    [`${APP}/app/tasks`, true],
    [`${APP}/app/tasks/`, true],
    [`${APP}/app/logout`, false],
    [`${APP}/tasks`, false],
    [`${APP}/app/uploads/slip-7.pdf`, false],
    [`${APP}/privacy-policy`, false],
    [`https://elsewhere.example/app/`, false],
  ])("opens the app shell offline for a navigation to %s: %s", (url, shell) => {
    expect(isAppShellAddress(new URL(url), `${APP}/app/`)).toBe(shell);
  });

  it("keeps whole images only", () => {
    expect(isKeptImage(new Response("png", { status: 200 }))).toBe(true);
    expect(isKeptImage(new Response("gone", { status: 404 }))).toBe(false);
    expect(isKeptImage({ status: 0, type: "opaque" } as Response)).toBe(true);
  });

  function scope(windows: WindowClientLike[]): WorkerScope & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      location: { origin: APP },
      registration: { scope: `${APP}/` } as ServiceWorkerRegistration,
      clients: {
        matchAll: async () => windows,
        openWindow: async (url) => {
          opened.push(url);
          return windows[0] ?? null;
        },
      },
      skipWaiting: async () => undefined,
      addEventListener: () => undefined,
    };
  }

  function appWindow(): WindowClientLike & { focused: number; messages: unknown[] } {
    const win = {
      url: `${APP}/`,
      focused: 0,
      messages: [] as unknown[],
      focus: async () => win.focused++,
      postMessage: (m: unknown) => win.messages.push(m),
    };
    return win;
  }

  it("a tap focuses the open app and tells it which notification it was", async () => {
    const win = appWindow();
    const s = scope([win]);
    await focusOrOpenApp(s, { id: 888, channelKey: "kestova_background_service" });
    expect(win.focused).toBe(1);
    expect(s.opened).toEqual([]);
    expect(win.messages).toEqual([
      { type: "kestova-notification-tap", id: 888, channelKey: "kestova_background_service" },
    ]);
  });

  it("a tap with no window open opens the app", async () => {
    const s = scope([]);
    await focusOrOpenApp(s, undefined);
    expect(s.opened).toEqual([`${APP}/`]);
  });

  it("shows a background push message on its channel, with texts for missing fields", () => {
    const { title, options } = pushNotification({ notification_channel: "tasks", body: "Call" });
    expect(title).toBe("null");
    expect(options.body).toBe("Call");
    expect(options.data).toMatchObject({ channelKey: "tasks" });
    expect(pushNotification({ title: "Hi" }).options.data).toMatchObject({ channelKey: "alerts" });
  });
});
