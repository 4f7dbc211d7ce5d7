/*
 * Checks what `CapacitorNotifications` hands to the plugin and what it makes of a tap. The mocked
 * plugin stores each argument in a list of its own and keeps the tap listener, so a test can play
 * the system's part by calling `tapped`. The lists are not emptied between tests, so the order of
 * the tests matters to the ones that read them whole.
 */
import type { NotificationAction } from "../local_notifications";
import { CapacitorNotifications } from "./capacitor_notifications";

const plugin = vi.hoisted(() => ({
  channels: [] as unknown[],
  scheduled: [] as unknown[],
  cancelled: [] as unknown[],
  removed: [] as unknown[],
  tapped: undefined as ((performed: unknown) => void) | undefined,
}));

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
    // Spread, so that `scheduled` lists single notifications whichever call they came in.
    schedule: async ({ notifications }: { notifications: unknown[] }) =>
      void plugin.scheduled.push(...notifications),
    cancel: async (options: unknown) => void plugin.cancelled.push(options),
    removeDeliveredNotificationsById: async (options: unknown) => void plugin.removed.push(options),
    addListener: async (_event: string, listener: (performed: unknown) => void) => {
      plugin.tapped = listener;
      return { remove: async () => undefined };
    },
  },
}));

const content = { id: 100001, channelKey: "tasks", title: "Check in", body: "Time to check in" };

describe("native notifications", () => {
  it("creates channels with Android's importance and the LED colour", async () => {
    await new CapacitorNotifications().initialize("resource://drawable/ic", [
      {
        key: "kestova_background_service",
        name: "Background",
        importance: "low",
        playSound: false,
        enableVibration: false,
      },
      {
        key: "tasks",
        name: "Tasks",
        description: "New tasks",
        importance: "high",
        sound: "task_alert",
        playSound: true,
        enableVibration: true,
        ledColor: 0xff0070ff,
      },
    ]);
    // Low maps to 2 and high to 4. The colour 0xff0070ff loses its alpha byte, leaving 0x0070ff,
    // which prints as "70ff" and is padded to six digits: "#0070FF". The first channel has no
    // description, sound or colour, so those keys are left out rather than sent empty.
    expect(plugin.channels).toEqual([
      {
        id: "kestova_background_service",
        name: "Background",
        importance: 2,
        vibration: false,
        visibility: 1,
      },
      {
        id: "tasks",
        name: "Tasks",
        description: "New tasks",
        importance: 4,
        vibration: true,
        visibility: 1,
        sound: "task_alert",
        lights: true,
        lightColor: "#0070FF",
      },
    ]);
  });

  it("schedules a daily one by its clock time and a one-off at its instant, and cancels both ways", async () => {
    const notifications = new CapacitorNotifications();
    // Built from local time, as `schedule` reads the hour and minute back in local time; 9 and 30
    // therefore hold in any time zone.
    const at = new Date(2025, 0, 10, 9, 30).getTime();
    await notifications.schedule(content, at, true);
    await notifications.schedule({ ...content, id: 5 }, at, false);
    expect(plugin.scheduled).toMatchObject([
      {
        id: 100001,
        channelId: "tasks",
        smallIcon: "ic_stat_kestova",
        schedule: { on: { hour: 9, minute: 30 }, allowWhileIdle: true },
      },
      { id: 5, schedule: { at: new Date(at), allowWhileIdle: true } },
    ]);
    // One call must do both: drop the alarm still to come and take down a notification already
    // shown.
    await notifications.cancel(100001);
    expect(plugin.cancelled).toEqual([{ notifications: [{ id: 100001 }] }]);
    expect(plugin.removed).toEqual([{ ids: [100001] }]);
  });

  it("reports a tap to the listener with the notification's channel", async () => {
    const notifications = new CapacitorNotifications();
    const actions: NotificationAction[] = [];
    notifications.setListeners({ onAction: (a) => void actions.push(a), onDismiss: vi.fn() });
    await notifications.show({ ...content, id: 888, channelKey: "kestova_background_service" });
    // The notification just scheduled is handed back as the tapped one, because the channel is
    // read from the `extra` that `show` put into it. `at(-1)` skips those left by the earlier
    // test.
    plugin.tapped!({ actionId: "tap", notification: plugin.scheduled.at(-1) });
    // The listener is called from a promise callback, so the action is not there yet when `tapped`
    // returns.
    await vi.waitFor(() =>
      expect(actions).toEqual([
        { id: 888, channelKey: "kestova_background_service", type: "default" },
      ]),
    );
  });
});
