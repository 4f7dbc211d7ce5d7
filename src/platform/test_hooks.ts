/**
 * The platform of test builds (`VITE_TEST_HOOKS=1`), loaded by a dynamic import behind that
 * build constant so production builds contain none of it. What a browser can do itself
 * (geolocation and its permission, notification permission, timers) stays the browser's, for
 * Playwright to drive; the rest is read and recorded through `window.__kestova`.
 */
import { appConfig } from "../config/app_config";
import type { AppControl } from "./app_control";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";
import type { BackAction, BackOutcome } from "./back";
import type { BackgroundHost } from "./background_host";
import { BrowserAppControl } from "./browser/browser_app_control";
import { BrowserBack } from "./browser/browser_back";
import { BrowserCamera } from "./browser/browser_camera";
import { BrowserDeviceInfo } from "./browser/browser_device_info";
import { BrowserGeofence } from "./browser/browser_geofence";
import { BrowserKeyboard } from "./browser/browser_keyboard";
import { BrowserLifecycle } from "./browser/browser_lifecycle";
import { BrowserLocation } from "./browser/browser_location";
import { recordedBrowserMapView } from "./browser/browser_map_view";
import { BrowserNotifications } from "./browser/browser_notifications";
import { BrowserPermissions } from "./browser/browser_permissions";
import { BrowserPreferences } from "./browser/browser_preferences";
import { BrowserSecureStore } from "./browser/browser_secure_store";
import { InPageBackgroundHost } from "./browser/in_page_background_host";
import { browserVoiceNotes } from "./browser/browser_voice_notes";
import { ClipRecorder, silentClip } from "./browser/clip_recorder";
import type { DeviceFacts, DeviceInfo } from "./device_info";
import { FakeAppFiles } from "./fake/fake_app_files";
import { FakeFileShare } from "./fake/fake_file_share";
import { BrowserFileShare } from "./browser/browser_file_share";
import { FakeLifecycle } from "./fake/fake_lifecycle";
import { FakeLinks } from "./fake/fake_links";
import { FakePush } from "./fake/fake_push";
import { FakeStoreLookup } from "./fake/fake_store_lookup";
import { FakeViewCapture } from "./fake/fake_view_capture";
import type {
  DeviceHookFacts,
  KestovaHooks,
  RecordedNotification,
  ScheduledNotification,
} from "./kestova_hooks";
import type { NotificationContent } from "./local_notifications";
import type { PermissionName, PermissionStatus, Permissions } from "./permissions";
import type { Platform } from "./platform";
import { installPlatform } from "./platform";

const PERMISSIONS = new Set<string>([
  "notification",
  "location",
  "locationAlways",
  "battery",
  "camera",
  "microphone",
]);
const STATES = new Set<string>(["resumed", "inactive", "hidden", "paused", "detached"]);

/**
 * Builds the test platform, installs it, assigns `window.__kestova` (once, by plain assignment)
 * and applies the calls queued in `window.__kestovaInit`. Call it before the first screen.
 */
export function installTestHooksPlatform(): Platform {
  const { platform, hooks } = createTestHooksPlatform();
  installPlatform(platform);
  window.__kestova = hooks;
  applyQueuedCalls(hooks, window.__kestovaInit);
  return platform;
}

export function createTestHooksPlatform(): { platform: Platform; hooks: KestovaHooks } {
  let mocked = false;
  const isMocked = (): boolean => mocked;
  const permissions = new HookedPermissions(new BrowserPermissions());
  const device = new HookedDevice(new BrowserDeviceInfo());
  const lifecycle = new HookedLifecycle(new BrowserLifecycle());
  const store = new FakeStoreLookup();
  const push = new FakePush();
  const links = new FakeLinks(appConfig.whatsappUrl);
  const host = new InPageBackgroundHost();
  const events: string[] = [];
  const app = new CountingAppControl(new BrowserAppControl());
  const shown: RecordedNotification[] = [];
  const scheduled: ScheduledNotification[] = [];
  const cancelled: number[] = [];
  const map = recordedBrowserMapView();
  const back = new PressableBack(new BrowserBack());
  const files = new FakeAppFiles();
  const share = new FakeFileShare();
  // The page stands in for a phone with WhatsApp, so that a share goes through unless failed.
  share.installed.set("com.whatsapp", true);
  let clip = silentClip();
  const voice = browserVoiceNotes(permissions, (files) => {
    const permitted = async () => (await permissions.request("microphone")) === "granted";
    return new ClipRecorder(files, permitted, () => clip);
  });
  const notifications = new BrowserNotifications({
    shown: (content) => shown.push(recorded(content)),
    scheduled: (content, at, repeatsDaily) =>
      scheduled.push({ ...recorded(content), at, ...(repeatsDaily ? { every: "day" } : {}) }),
    cancelled: (id) => cancelled.push(id),
  });
  const background: BackgroundHost = {
    configure: (config) => host.configure(config),
    start: () => host.start(),
    isRunning: () => host.isRunning(),
    invoke: (event, args) => {
      events.push(event);
      host.invoke(event, args);
    },
  };

  // Saving a download is something a browser does: the test runner sees it as a download.
  const browserShare = new BrowserFileShare();
  share.open = (file) => browserShare.open(file);

  const platform: Platform = {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(),
    device,
    permissions,
    location: new BrowserLocation({ isMocked }),
    geofence: new BrowserGeofence({ isMocked }),
    background,
    notifications,
    push,
    lifecycle,
    keyboard: new BrowserKeyboard(),
    store,
    links,
    app,
    camera: new BrowserCamera(),
    map: map.view,
    back,
    voice,
    // Nothing a test page can share to: renders and shares are recorded, not done.
    capture: new FakeViewCapture(),
    files,
    share,
  };

  const hooks: KestovaHooks = {
    setMocked(value) {
      mocked = expectBoolean("setMocked", value);
    },
    setPermission(name, granted) {
      if (!PERMISSIONS.has(name)) throw new TypeError(`setPermission: unknown permission ${name}`);
      permissions.overrides.set(
        name,
        expectBoolean("setPermission", granted) ? "granted" : "denied",
      );
    },
    setStoreListing(listing) {
      if (listing !== null && (typeof listing !== "object" || typeof listing.url !== "string"))
        throw new TypeError("setStoreListing: expected {updateAvailable, url} or null");
      store.listing = listing && {
        updateAvailable: listing.updateAvailable === true,
        url: listing.url,
      };
    },
    setPushToken(token) {
      if (token !== null && typeof token !== "string")
        throw new TypeError("setPushToken: expected a text or null");
      push.pushToken = token;
    },
    deliverPush(message, foreground) {
      return push.deliver(message, expectBoolean("deliverPush", foreground));
    },
    emitLifecycle(state) {
      if (!STATES.has(state)) throw new TypeError(`emitLifecycle: unknown state ${state}`);
      lifecycle.emit(state);
    },
    setDevice(facts) {
      device.override(facts);
    },
    failOpen(value) {
      links.failOpen = expectBoolean("failOpen", value);
    },
    opened: links.opened,
    notifications: { shown, scheduled, cancelled },
    background: {
      get running() {
        return host.running;
      },
      events,
      tick: () => host.tickNow(),
    },
    get restarts() {
      return app.restarts;
    },
    map: map.shown,
    pressBack: () => back.press(),
    setRecordingClip(bytes) {
      if (bytes !== null && !(Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b))))
        throw new TypeError("setRecordingClip: expected a list of bytes or null");
      clip = bytes === null ? silentClip() : Uint8Array.from(bytes);
    },
    get shared() {
      return {
        written: [...files.written],
        files: [...files.files.keys()],
        shares: share.shares.map((s) => ({ appId: s.appId, number: s.phone, file: s.path })),
      };
    },
    failShare(value) {
      share.succeed = !expectBoolean("failShare", value);
    },
  };
  return { platform, hooks };
}

/** Runs each `[member, ...args]`; a wrong entry is reported and skipped, the app still starts. */
export function applyQueuedCalls(hooks: KestovaHooks, queue: unknown): void {
  if (queue === undefined) return;
  if (!Array.isArray(queue)) {
    console.error("__kestovaInit must be an array of [member, ...args]");
    return;
  }
  const members = hooks as unknown as Record<string, unknown>;
  for (const entry of queue) {
    const [member, ...args] = Array.isArray(entry) ? (entry as unknown[]) : [];
    const fn = typeof member === "string" ? members[member] : undefined;
    if (typeof fn !== "function") {
      console.error("__kestovaInit: no such hook", entry);
      continue;
    }
    try {
      const result: unknown = fn.apply(hooks, args);
      if (result instanceof Promise)
        result.catch((e: unknown) => console.error("__kestovaInit:", member, e));
    } catch (e) {
      console.error("__kestovaInit:", member, e);
    }
  }
}

function recorded(content: NotificationContent): RecordedNotification {
  return { id: content.id, channel: content.channelKey, title: content.title, body: content.body };
}

function expectBoolean(member: string, value: unknown): boolean {
  if (typeof value !== "boolean") throw new TypeError(`${member}: expected true or false`);
  return value;
}

/** The browser's answers, except for the permissions a test has set. */
class HookedPermissions implements Permissions {
  readonly overrides = new Map<PermissionName, PermissionStatus>();

  constructor(private readonly inner: Permissions) {}

  status(name: PermissionName): Promise<PermissionStatus> {
    const set = this.overrides.get(name);
    return set ? Promise.resolve(set) : this.inner.status(name);
  }

  request(name: PermissionName): Promise<PermissionStatus> {
    const set = this.overrides.get(name);
    return set ? Promise.resolve(set) : this.inner.request(name);
  }

  openAppSettings(): Promise<boolean> {
    return this.inner.openAppSettings();
  }
}

/** The browser's device facts, with what a test has set laid over them. */
class HookedDevice implements DeviceInfo {
  private overrides: Partial<DeviceFacts> = {};

  constructor(private readonly inner: DeviceInfo) {}

  async facts(): Promise<DeviceFacts> {
    return { ...(await this.inner.facts()), ...this.overrides };
  }

  installedVersion(): Promise<string> {
    return this.inner.installedVersion();
  }

  installedBuild(): Promise<string> {
    return this.inner.installedBuild();
  }

  /** The name is split at its first space, so "manufacturer model" reads back as given. */
  override(facts: DeviceHookFacts): void {
    const next: Partial<DeviceFacts> = { ...this.overrides };
    if (typeof facts.id === "string") next.id = facts.id;
    if (typeof facts.name === "string") {
      const space = facts.name.indexOf(" ");
      next.manufacturer = space < 0 ? facts.name : facts.name.slice(0, space);
      next.model = space < 0 ? "" : facts.name.slice(space + 1);
    }
    if (typeof facts.os === "string") next.release = facts.os.replace(/^Android\s+/, "");
    this.overrides = next;
  }
}

/** The page's own lifecycle, plus the states a test emits. */
class HookedLifecycle implements AppLifecycle {
  private readonly emitted = new FakeLifecycle();

  constructor(private readonly page: AppLifecycle) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const fromPage = this.page.subscribe(listener);
    const fromTest = this.emitted.subscribe(listener);
    return () => {
      fromPage();
      fromTest();
    };
  }

  subscribeMetrics(listener: () => void): () => void {
    return this.page.subscribeMetrics(listener);
  }

  emit(state: AppLifecycleState): void {
    this.emitted.emit(state);
  }
}

/** A restart would reload the page and lose the hooks' records: it is counted instead. */
class CountingAppControl implements AppControl {
  restarts = 0;

  constructor(private readonly inner: AppControl) {}

  restart(): void {
    this.restarts++;
  }

  bringToFront(): Promise<void> {
    return this.inner.bringToFront();
  }

  setPortraitOnly(): Promise<void> {
    return this.inner.setPortraitOnly();
  }

  launchRoute(): string | undefined {
    return this.inner.launchRoute();
  }
}

/** The browser's Back button, plus a press a test makes, which answers without leaving the page. */
class PressableBack implements BackAction {
  private readonly listeners = new Set<() => BackOutcome>();

  constructor(private readonly inner: BackAction) {}

  listen(onBack: () => BackOutcome): () => void {
    this.listeners.add(onBack);
    const stop = this.inner.listen(onBack);
    return () => {
      this.listeners.delete(onBack);
      stop();
    };
  }

  press(): BackOutcome | null {
    let outcome: BackOutcome | null = null;
    for (const listener of this.listeners) outcome = listener();
    return outcome;
  }
}
