import { BrowserPermissions } from "./browser/browser_permissions";
import type { KestovaInitCall } from "./kestova_hooks";
import { platform } from "./platform";
import { installTestHooksPlatform } from "./test_hooks";

afterEach(() => {
  delete window.__kestova;
  delete window.__kestovaInit;
});

describe("test hooks", () => {
  it("applies the queued calls before the app reads anything, skipping a wrong one", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    window.__kestovaInit = [
      ["setPermission", "battery", false],
      ["setDevice", { id: "E2E-1", name: "Pixel 7", os: "Android 14" }],
      ["noSuchHook"] as unknown as KestovaInitCall,
      ["setPushToken", null],
    ];
    const installed = installTestHooksPlatform();
    expect(platform()).toBe(installed);
    expect(error).toHaveBeenCalledTimes(1);
    expect(await installed.permissions.status("battery")).toBe("denied");
    // A permission the test left alone answers as the browser does.
    expect(await installed.permissions.status("locationAlways")).toBe(
      await new BrowserPermissions().status("locationAlways"),
    );
    expect(await installed.device.facts()).toMatchObject({
      id: "E2E-1",
      manufacturer: "Pixel",
      model: "7",
      release: "14",
    });
    expect(await installed.push.token()).toBeNull();
  });

  it("records notifications, links, restarts and background events", async () => {
    const p = installTestHooksPlatform();
    const hooks = window.__kestova!;
    await p.notifications.show({
      id: 888,
      channelKey: "kestova_background_service",
      title: "Kestova",
      body: "App is running in background...",
    });
    await p.notifications.schedule(
      { id: 100001, channelKey: "tasks", title: "T", body: "B" },
      Date.now() + 60_000,
      true,
    );
    await p.notifications.cancel(100001);
    hooks.failOpen(true);
    expect(await p.links.open("https://example.com", "external")).toBe(false);
    hooks.failOpen(false);
    await p.links.open("tel:+919800000000", "external");
    p.app.restart();
    p.background.invoke("stopService");
    expect(hooks.notifications.shown).toEqual([
      {
        id: 888,
        channel: "kestova_background_service",
        title: "Kestova",
        body: "App is running in background...",
      },
    ]);
    expect(hooks.notifications.scheduled).toEqual([
      { id: 100001, channel: "tasks", title: "T", body: "B", at: expect.any(Number), every: "day" },
    ]);
    expect(hooks.notifications.cancelled).toEqual([100001]);
    expect(hooks.opened).toEqual([{ url: "tel:+919800000000", mode: "external" }]);
    expect(hooks.restarts).toBe(1);
    expect(hooks.background).toMatchObject({ running: false, events: ["stopService"] });
  });

  it("sets the store listing and delivers push messages to the app's handlers", async () => {
    const p = installTestHooksPlatform();
    const hooks = window.__kestova!;
    hooks.setStoreListing({ updateAvailable: true, url: "https://x.test/" });
    expect(await p.store.check("com.kestova.app", "in")).toEqual({
      ok: true,
      value: { updateAvailable: true, url: "https://x.test/" },
    });
    hooks.setStoreListing(null);
    expect((await p.store.check("com.kestova.app", "in")).ok).toBe(false);
    const foreground = vi.fn();
    const background = vi.fn();
    p.push.onForegroundMessage(foreground);
    p.push.onBackgroundMessage(background);
    await hooks.deliverPush({ data: { title: "Hi" }, sentTime: 5 }, false);
    expect(background).toHaveBeenCalledWith({ data: { title: "Hi" }, sentTime: 5 });
    expect(foreground).not.toHaveBeenCalled();
    const states: string[] = [];
    p.lifecycle.subscribe((s) => states.push(s));
    hooks.emitLifecycle("paused");
    expect(states).toEqual(["paused"]);
    expect(() => hooks.emitLifecycle("gone" as "paused")).toThrow(TypeError);
  });

  it("records the files kept and the shares, which go through until sharing is failed", async () => {
    const p = installTestHooksPlatform();
    const hooks = window.__kestova!;
    const file = { path: "", name: "Ab.png", mimeType: "image/png", bytes: new Uint8Array([1]) };
    const path = `${await p.files.storageDirectory()}/Ab.png`;
    file.path = (await p.files.write(path, file.bytes))!;
    const appId = (await p.share.isInstalled("com.whatsapp")) ? "com.whatsapp" : "com.whatsapp.w4b";
    expect(await p.share.shareToPhone(file, "919800000000", appId)).toBe(true);
    hooks.failShare(true);
    expect(await p.share.shareToPhone(file, "919800000000", appId)).toBe(false);
    const share = { appId: "com.whatsapp", number: "919800000000", file: path };
    expect(hooks.shared).toEqual({ written: [path], files: [path], shares: [share, share] });
    expect(() => hooks.failShare("yes" as unknown as boolean)).toThrow(TypeError);
  });
});
