import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationController } from "./controllers/notification_controller";
import { fakePlatform } from "./platform/fake/fake_platform";
import { _firebaseBackgroundHandler, pushMessageListener } from "./push_handlers";

const NOW = Date.UTC(2024, 2, 5, 8, 37);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("foreground push messages", () => {
  it.each([
    ["5:59 old", 5 * 60_000 + 59_000, 1],
    ["6:00 old", 6 * 60_000, 0],
    ["an hour old", 3_600_000, 0],
    ["sent in the future", -120_000, 1],
  ])("a message %s is shown %i times", async (_name, age, shown) => {
    await pushMessageListener({ data: { title: "T", body: "B" }, sentTime: NOW - age });
    expect(fakePlatform().notifications.shown).toHaveLength(shown);
  });

  it("shows even an old message when it arrives in the background", async () => {
    await _firebaseBackgroundHandler({ data: { title: "T" }, sentTime: NOW - 3_600_000 });
    expect(fakePlatform().notifications.shown[0]).toMatchObject({
      title: "T",
      body: "null",
      displayOnForeground: false,
    });
  });
});

describe("push notification content", () => {
  it.each([
    [
      { notification_channel: "tasks", title: "New task", body: "Visit site" },
      {
        channelKey: "tasks",
        customSound: "resource://raw/res_task_alert",
        criticalAlert: true,
        title: "New task",
      },
    ],
    [
      { notification_channel: "news", body: "x" },
      { channelKey: "alerts", criticalAlert: false, title: "null" },
    ],
    [{}, { channelKey: "alerts", title: "null", body: "null" }],
  ])("%j", async (data, expected) => {
    await pushMessageListener({ data, sentTime: NOW });
    const shown = fakePlatform().notifications.shown[0]!;
    expect(shown).toMatchObject({ ...expected, displayOnForeground: true, wakeUpScreen: true });
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(999);
    if (expected.channelKey === "alerts") expect(shown.customSound).toBeUndefined();
  });
});

describe("NotificationController", () => {
  it("creates the two channels and asks for the permission only when it is missing", async () => {
    fakePlatform().notifications.allowed = false;
    await NotificationController.initializeLocalNotifications();
    const n = fakePlatform().notifications;
    expect(
      n.channels.map((c) => [c.key, c.name, c.description, c.sound ?? "default", c.importance]),
    ).toEqual([
      ["alerts", "Alerts", "Alert Notifications", "default", "high"],
      ["tasks", "Task Alerts", "Notifications for Tasks", "resource://raw/res_task_alert", "high"],
    ]);
    expect(n.permissionRequests).toBe(1);
  });

  it.each([
    ["default", 1],
    ["dismiss", 1],
    ["silent", 0],
    ["silentBackground", 0],
  ] as const)("a %s action brings the app to the front %i times", async (type, times) => {
    await NotificationController.startListeningNotificationEvents();
    await fakePlatform().notifications.listeners?.onAction({ id: 1, channelKey: "alerts", type });
    expect(fakePlatform().app.broughtToFront).toBe(times);
  });
});
