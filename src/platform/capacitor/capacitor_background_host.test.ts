/*
 * Tests that the Android foreground service follows the task: started once with it, taken down
 * when it ends or fails, and left out without foreground mode. The real in-page host runs the
 * task, while a fake plugin records the starts and counts the stops.
 */
import type { BackgroundServiceConfig, ServiceInstance } from "../background_host";
import { CapacitorBackgroundHost } from "./capacitor_background_host";

const plugin = vi.hoisted(() => ({
  started: [] as unknown[],
  stopped: 0,
}));

vi.mock("@capawesome-team/capacitor-android-foreground-service", () => ({
  ServiceType: { Location: 8, Microphone: 128 },
  ForegroundService: {
    startForegroundService: async (options: unknown) => void plugin.started.push(options),
    stopForegroundService: async () => void plugin.stopped++,
  },
}));

// The record is shared by all tests, so the exact counts below hold only if it is emptied first.
beforeEach(() => {
  plugin.started.length = 0;
  plugin.stopped = 0;
});

function config(
  onStart: (service: ServiceInstance) => void | Promise<void>,
  isForegroundMode = true,
): BackgroundServiceConfig {
  return {
    onStart,
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode,
    notificationChannelId: "kestova_background_service",
    foregroundServiceNotificationId: 888,
    initialNotificationTitle: "Kestova Background Service",
    initialNotificationContent: "Initializing",
  };
}

describe("the background location service on the phone", () => {
  it("holds a location foreground service with notification 888 while the task runs", async () => {
    const host = new CapacitorBackgroundHost();
    await host.configure(
      config((service) => {
        // The task answers the stop event itself; its stopSelf() then sets off the hook that takes
        // the service down.
        service.on("stopService", () => service.stopSelf());
      }),
    );
    expect(await host.start()).toBe(true);
    expect(await host.start()).toBe(true); // one task, one service
    expect(plugin.started).toEqual([
      {
        id: 888,
        title: "Kestova Background Service",
        body: "Initializing",
        smallIcon: "ic_stat_kestova",
        notificationChannelId: "kestova_background_service",
        serviceType: 8,
        silent: true,
      },
    ]);
    host.invoke("stopService");
    // The service is stopped in a promise chain that first waits for its start, so the count rises
    // only after invoke() has returned.
    await vi.waitFor(() => expect(plugin.stopped).toBe(1));
    expect(await host.isRunning()).toBe(false);
  });

  it("ends the service when the task fails to start, and starts none outside foreground mode", async () => {
    const failing = new CapacitorBackgroundHost();
    await failing.configure(config(() => Promise.reject(new Error("no position"))));
    await failing.start();
    // The host registers its stop hook before it runs the task, so a task that rejects at once
    // still takes the notification with it.
    await vi.waitFor(() => expect(plugin.stopped).toBe(1));
    expect(await failing.isRunning()).toBe(false);

    const plain = new CapacitorBackgroundHost();
    await plain.configure(config(() => undefined, false));
    expect(await plain.start()).toBe(true);
    // This one start is the failing host's; the plain host added none.
    expect(plugin.started).toHaveLength(1);
  });

  it("takes down a service the phone started after a reboot when the page's task is not running", async () => {
    const host = new CapacitorBackgroundHost();
    await host.configure(config(() => undefined));
    // start() was never called, so the host has neither a running task nor a service of its own
    // and calls the plugin's stop directly.
    host.invoke("stopService");
    await vi.waitFor(() => expect(plugin.stopped).toBe(1));
    expect(plugin.started).toHaveLength(0);
  });
});
