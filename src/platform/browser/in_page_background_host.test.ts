import type { BackgroundServiceConfig, ServiceInstance } from "../background_host";
import type { PageServiceInstance } from "./in_page_background_host";
import { InPageBackgroundHost } from "./in_page_background_host";

/** A task shaped as the app's: a 30-second timer, stopped on "stopService". */
function taskConfig(ticks: number[]): BackgroundServiceConfig & { starts: number } {
  const config = {
    starts: 0,
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationChannelId: "kestova_background_service",
    foregroundServiceNotificationId: 888,
    initialNotificationTitle: "Kestova Background Service",
    initialNotificationContent: "Initializing",
    onStart: (service: ServiceInstance) => {
      const instance = service as PageServiceInstance;
      const number = ++config.starts;
      const tick = async (): Promise<void> => void ticks.push(number);
      const timer = setInterval(() => void tick(), 30_000);
      instance.onStop(() => clearInterval(timer));
      instance.registerTick(tick);
      instance.on("stopService", () => instance.stopSelf());
    },
  };
  return config;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("in-page background host", () => {
  it("keeps one task and one timer when started while running", async () => {
    const ticks: number[] = [];
    const config = taskConfig(ticks);
    const host = new InPageBackgroundHost();
    await host.configure(config);
    expect(await host.isRunning()).toBe(false);
    expect(await host.start()).toBe(true);
    expect(await host.start()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(config.starts).toBe(1);
    expect(ticks).toEqual([1]);
  });

  it("ends the task and its timer on stopService, and starts a fresh one afterwards", async () => {
    const ticks: number[] = [];
    const host = new InPageBackgroundHost();
    await host.configure(taskConfig(ticks));
    await host.start();
    host.invoke("stopService");
    expect(await host.isRunning()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks).toEqual([]);
    expect(await host.tickNow()).toBe(false);

    await host.start();
    expect(await host.tickNow()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toEqual([2, 2]);
  });

  it("holds an event sent while the task sets up until its handlers are there", async () => {
    const ticks: number[] = [];
    const config = taskConfig(ticks);
    const host = new InPageBackgroundHost();
    await host.configure({
      ...config,
      onStart: async (service) => {
        await Promise.resolve(); // the task awaits its set-up before it registers handlers
        config.onStart(service);
      },
    });
    void host.start();
    host.invoke("stopService");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await host.isRunning()).toBe(false);
    expect(ticks).toEqual([]);
  });

  it("does not start before it is configured", async () => {
    expect(await new InPageBackgroundHost().start()).toBe(false);
  });

  it("does not report a task whose start failed as running", async () => {
    const host = new InPageBackgroundHost();
    await host.configure({ ...taskConfig([]), onStart: () => Promise.reject(new Error("no")) });
    await host.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(await host.isRunning()).toBe(false);
  });
});
