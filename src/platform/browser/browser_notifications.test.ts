import type { NotificationContent } from "../local_notifications";
import { BrowserNotifications } from "./browser_notifications";

/** The Notification API as a granted page sees it; instances record themselves. */
class StubNotification {
  static permission: NotificationPermission = "granted";
  static readonly made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }
}

const content = (id: number): NotificationContent => ({
  id,
  channelKey: "tasks",
  title: "Check in",
  body: "Time to check in",
});

const DAY = 86_400_000;

beforeEach(() => {
  StubNotification.made.length = 0;
  vi.stubGlobal("Notification", StubNotification);
  vi.useFakeTimers({ now: new Date(2025, 0, 10, 8, 0) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("browser notifications", () => {
  it("fires a far-off notification at its time, not early", async () => {
    const shown: number[] = [];
    const notifications = new BrowserNotifications({ shown: () => shown.push(Date.now()) });
    const at = Date.now() + 40 * DAY;
    await notifications.schedule(content(1), at, false);
    await vi.advanceTimersByTimeAsync(39 * DAY);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shown).toEqual([at]);
  });

  it("fires a daily one every day, from tomorrow when today's time has passed, until cancelled", async () => {
    const shown: number[] = [];
    const scheduled: number[] = [];
    const notifications = new BrowserNotifications({
      shown: () => shown.push(Date.now()),
      scheduled: (_c, at) => scheduled.push(at),
    });
    const sevenToday = new Date(2025, 0, 10, 7, 0).getTime();
    await notifications.schedule(content(100001), sevenToday, true);
    expect(scheduled).toEqual([sevenToday + DAY]);
    await vi.advanceTimersByTimeAsync(3 * DAY);
    expect(shown).toEqual([sevenToday + DAY, sevenToday + 2 * DAY, sevenToday + 3 * DAY]);
    await notifications.cancel(100001);
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown).toHaveLength(3);
  });

  it("reports a click as the default action and a user's close as a dismissal, not a replacement", async () => {
    const notifications = new BrowserNotifications();
    const onAction = vi.fn();
    notifications.setListeners({ onAction, onDismiss: vi.fn() });
    await notifications.show(content(888));
    await notifications.show(content(888)); // replaces the first
    expect(StubNotification.made[0]!.closed).toBe(true);
    StubNotification.made[1]!.onclose?.();
    await notifications.show(content(9));
    StubNotification.made[2]!.onclick?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(onAction.mock.calls).toEqual([
      [{ id: 888, channelKey: "tasks", type: "dismiss" }],
      [{ id: 9, channelKey: "tasks", type: "default" }],
    ]);
  });

  it("shows through the service worker where the page API is refused, and hears its taps", async () => {
    vi.stubGlobal(
      "Notification",
      Object.assign(
        function Refused() {
          throw new TypeError(
            "Illegal constructor: use ServiceWorkerRegistration.showNotification",
          );
        },
        { permission: "granted" },
      ),
    );
    const worker = new EventTarget();
    const closed: string[] = [];
    const registration = {
      showNotification: vi.fn(async () => undefined),
      getNotifications: vi.fn(async ({ tag }: { tag: string }) => [
        { close: () => closed.push(tag) },
      ]),
    };
    Object.assign(worker, { getRegistration: async () => registration });
    vi.stubGlobal("navigator", { serviceWorker: worker });
    const notifications = new BrowserNotifications();
    const onAction = vi.fn();
    notifications.setListeners({ onAction, onDismiss: vi.fn() });

    await notifications.show(content(888));
    await vi.advanceTimersByTimeAsync(0);
    expect(registration.showNotification).toHaveBeenCalledWith("Check in", {
      body: "Time to check in",
      tag: "kestova-888",
      silent: false,
      data: { id: 888, channelKey: "tasks" },
    });
    worker.dispatchEvent(
      new MessageEvent("message", {
        data: { type: "kestova-notification-tap", id: 888, channelKey: "tasks" },
      }),
    );
    worker.dispatchEvent(new MessageEvent("message", { data: { type: "something else" } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(onAction.mock.calls).toEqual([[{ id: 888, channelKey: "tasks", type: "default" }]]);
    await notifications.cancel(888);
    expect(closed).toEqual(["kestova-888"]);
  });
});
