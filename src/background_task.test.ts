import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../test/fake_server";
import { signIn } from "../test/session";
import { initializeService } from "./background_task";
import { fakePlatform } from "./platform/fake/fake_platform";
import { BackgroundService } from "./services/background_service";
import { PreferencesUtils } from "./utils/preferences_utils";

const server = startFakeServer();

/** Lets the awaited steps of a tick (store, fetch) run on real time. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

const shown888 = (): number =>
  fakePlatform().notifications.shown.filter((n) => n.id === 888).length;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await signIn({ id: 7, super_id: 3, api_token: "token-7" });
  await PreferencesUtils.instance().flush();
  server.answer("user/updateLocation", { json: '{"code":200,"message":"Location Updated"}' });
  fakePlatform().location.moveTo(19.076, 72.8777);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("background location task", () => {
  it("reports every 30 seconds from the start and re-shows 888 only when the position moved", async () => {
    await initializeService();
    await settle();
    expect(fakePlatform().background.running).toBe(true);
    await advance(29_999);
    expect(server.seen).toHaveLength(0);
    await advance(1);
    expect(server.seen).toHaveLength(1);
    expect(server.last().body).toBe(
      '{"super_id":3,"user_id":7,"latitude":19.076,"longitude":72.8777}',
    );
    expect(server.last().headers).toContainEqual(["api-token", "token-7"]);
    expect(fakePlatform().notifications.shown.find((n) => n.id === 888)).toMatchObject({
      channelKey: "kestova_background_service",
      title: "Kestova",
      body: "App is running in background...",
    });
    await advance(30_000);
    expect(server.seen).toHaveLength(2);
    expect(shown888()).toBe(1);
    fakePlatform().location.moveTo(19.08, 72.8777);
    await advance(30_000);
    expect(shown888()).toBe(2);
    expect(fakePlatform().location.reads).toEqual([
      "bestForNavigation",
      "best",
      "bestForNavigation",
      "best",
      "bestForNavigation",
      "best",
    ]);
  });

  it("keeps one timer when started again while it runs", async () => {
    await initializeService();
    await BackgroundService.startBackgroundService();
    await advance(30_000);
    expect(server.seen).toHaveLength(1);
  });

  it("reports nothing after stopService", async () => {
    await initializeService();
    await BackgroundService.stopBackgroundService();
    expect(fakePlatform().background.running).toBe(false);
    await advance(90_000);
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    [
      "without location permission",
      () => {
        fakePlatform().permissions.set("locationAlways", "denied");
        fakePlatform().permissions.set("location", "denied");
      },
    ],
    ["when the position cannot be read", () => (fakePlatform().location.failWith = "timeout")],
    ["when location services are off", () => (fakePlatform().location.enabled = false)],
    [
      "once the user has signed out",
      async () => {
        await PreferencesUtils.instance().clearPreferences();
        await PreferencesUtils.instance().flush();
      },
    ],
  ])("posts and shows nothing %s", async (_name, arrange) => {
    await arrange();
    await initializeService();
    await advance(30_000);
    expect(server.seen).toHaveLength(0);
    expect(shown888()).toBe(0);
  });

  it("reports with the plain location permission when always is refused", async () => {
    fakePlatform().permissions.set("locationAlways", "denied");
    await initializeService();
    await advance(30_000);
    expect(server.seen).toHaveLength(1);
  });

  it("gives a read without a fix 20 seconds, and starts no tick while one still waits", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    const location = fakePlatform().location;
    const reads = vi
      .spyOn(location, "currentPosition")
      .mockImplementation(() => new Promise(() => undefined));
    await initializeService();
    await advance(30_000);
    expect(reads).toHaveBeenCalledTimes(1);
    // A tick asked for while the first still waits for its fix does not start.
    void fakePlatform().background.tick();
    await advance(19_999);
    expect(reads).toHaveBeenCalledTimes(1);
    await advance(1);
    void fakePlatform().background.tick();
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(server.seen).toHaveLength(0);
    expect(shown888()).toBe(0);

    // The tick due while the second read waits is skipped; once fixes come, the ticks report.
    reads.mockRestore();
    await advance(20_000);
    await advance(20_000);
    expect(server.seen).toHaveLength(1);
    expect(shown888()).toBe(1);
  });
});
