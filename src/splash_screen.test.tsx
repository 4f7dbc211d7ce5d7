/*
 * Checks which screen the splash leads to and how soon. The first group calls `runSplashChecks`
 * directly with a recording navigator and a clock that `run` moves, so waits can be measured
 * without being sat through. The second renders the whole `SplashScreen` with the app's routes, to
 * see what a store answer does before and after the user's data arrives. Logins, permissions, the
 * opened address and the store come from fakes, the replies from a fake server.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../test/fake_server";
import { recordingNavigator } from "../test/recording_navigator";
import { renderScreen } from "../test/render_screen";
import { signIn } from "../test/session";
import { lazyRoute } from "./widgets/navigator/lazy_route";
import { fakePlatform } from "./platform/fake/fake_platform";
import { appRoutes } from "./routes";
import { SplashScreen, runSplashChecks } from "./splash_screen";

const server = startFakeServer();

const USER_OK =
  '{"code":200,"message":"ok","user":{"id":7,"super_id":3},"role":{"id":2},"permissions":[]}';

// The home page is not under test here, and its first build is slow on a busy machine.
vi.mock("./home_page", () => ({
  // Prints the tab it was opened on, so a test can recognise home by a text such as "Home page on
  // tab 2".
  HomePage: ({ initialIndex }: { initialIndex: number }): ReactNode => (
    <main>Home page on tab {initialIndex}</main>
  ),
}));

beforeEach(() => {
  // The clock moves only when a test moves it, so a slow answer does not count as waiting.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Even a code 500 from this endpoint signs nobody out; only the code of `user/fetch` is looked
  // at for that.
  server.answer("siteSettings/fetch", { json: '{"code":500}' });
});

afterEach(() => {
  // Without this the stopped clock would carry over into whatever runs next.
  vi.useRealTimers();
});

/**
 * Runs the checks to their end and gives the first navigation, the clock time it took (-1 when
 * there was none) and the endpoints in the order they were asked.
 */
async function run(update: boolean) {
  const nav = recordingNavigator();
  const started = Date.now();
  // Ends the loop below for a path that sets no timer, such as the forced sign-out, where the
  // timer count would stay 0 for good.
  let finished = false;
  const done = runSplashChecks(
    nav,
    () => true,
    () => update,
  ).finally(() => (finished = true));
  // The requests run on real time: the clock moves only once the checks wait on it.
  while (!finished && vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
  // Enough for the longest wait, 2000 ms, as well as for the 1500 ms one.
  await vi.advanceTimersByTimeAsync(2500);
  await done;
  const call = nav.calls[0];
  return {
    call,
    after: call ? call.at - started : -1,
    requests: server.seen.map((r) => r.endpoint),
  };
}

describe("splash decision table", () => {
  // The update flag is true here and still has no effect, because the login is checked first.
  it("without a stored login opens get-started after 2 s and asks nothing", async () => {
    const { call, after, requests } = await run(true);
    expect(call).toMatchObject({ kind: "pushReplacement", route: { build: lazyRoute.getStarted } });
    expect(after).toBeGreaterThanOrEqual(2000);
    expect(requests).toEqual([]);
    // The checks never ask the store themselves; `SplashScreen` does, and hands them only the
    // flag.
    expect(fakePlatform().store.calls).toBe(0);
  });

  it("opens the forced sign-out at once when user/fetch answers 500", async () => {
    await signIn();
    server.answer("user/fetch", { json: '{"code":500,"message":"Signed out"}' });
    const { call, after } = await run(true);
    expect(call).toMatchObject({ kind: "named", name: "/logout" });
    expect(after).toBeLessThan(500);
  });

  // The last pair is the time window, start included and end excluded: no wait before the update
  // screen, 1500 ms before home, 2000 ms before the permissions screen.
  it.each([
    ["an update reported, any permissions", true, "granted", lazyRoute.updateAvailable, [0, 500]],
    ["no update, all granted", false, "granted", lazyRoute.homeAfterStart, [1500, 2000]],
    ["no update, battery missing", false, "denied", lazyRoute.permissions, [2000, 2500]],
  ] as const)("with a stored login: %s", async (_name, update, battery, screen, [from, to]) => {
    await signIn();
    // Only this permission varies, so the other two must already be granted in the fake for the
    // second row to reach home.
    fakePlatform().permissions.set("battery", battery);
    server.answer("user/fetch", { json: USER_OK });
    const { call, after, requests } = await run(update);
    // The order counts: the site settings are fetched before the user.
    expect(requests).toEqual(["siteSettings/fetch", "user/fetch"]);
    expect(call).toMatchObject({ kind: "pushReplacement", route: { build: screen } });
    expect(after).toBeGreaterThanOrEqual(from);
    expect(after).toBeLessThan(to);
  });

  // The opened address matters only in the last row; a missing login or a reported update wins
  // over it. The screens are functions, so they are looked up when compared.
  it.each([
    ["signed out", false, false, () => lazyRoute.getStarted],
    ["signed in, an update reported", true, true, () => lazyRoute.updateAvailable],
    ["signed in, no update, all granted", true, false, () => appRoutes["/tasks"]?.().build],
  ] as const)("opened at /tasks, %s", async (_name, signedIn, update, screen) => {
    fakePlatform().app.openedAt = "/tasks";
    if (signedIn) await signIn();
    server.answer("user/fetch", { json: USER_OK });
    const { call } = await run(update);
    expect(call).toMatchObject({ kind: "pushReplacement", route: { build: screen() } });
    expect(call?.kind === "pushReplacement" && call.route.transition?.kind).toBe("scale");
  });

  it("goes on offline with what the store holds (529 is no sign-out)", async () => {
    await signIn();
    // A refused connection gives a code other than 500, so the checks carry on to the permissions
    // and home.
    server.answer("user/fetch", "refuse");
    server.answer("siteSettings/fetch", "refuse");
    const { call } = await run(false);
    expect(call).toMatchObject({
      kind: "pushReplacement",
      route: { build: lazyRoute.homeAfterStart },
    });
  });

  it("keeps the update screen from being left by the back action", async () => {
    await signIn();
    server.answer("user/fetch", { json: USER_OK });
    const { call } = await run(true);
    expect(call?.kind === "pushReplacement" && call.route.canPop).toBe(false);
  });
});

describe("the store lookup's answer", { timeout: 30_000 }, () => {
  it.each([
    ["before the user data arrived opens the update screen", true, "🎉 Update Available!"],
    ["after the user data arrived changes nothing", false, "Home page on tab 2"],
  ])("%s", async (_name, answersFirst, shownText) => {
    await signIn();
    server.answer("user/fetch", {
      json: '{"code":200,"message":"ok","user":{"id":7,"super_id":3,"name":"Asha Rao"},"role":{"id":2},"permissions":[]}',
    });
    // Assigned inside the promise's executor, which runs at once; the `!` tells the compiler so.
    let release!: () => void;
    const store = fakePlatform().store;
    store.listing = { updateAvailable: true, url: "https://play.example/kestova" };
    // Holds the store's answer back until `release` is called. It has to be set before rendering,
    // because the screen asks the store as soon as it mounts.
    if (!answersFirst) store.gate = new Promise((r) => (release = r));
    // The screens' transitions run on the clock too: here it moves with real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    await renderScreen(<SplashScreen />, { routes: appRoutes });
    // Goes past the 1500 ms wait that comes before home.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    // However long the user data takes on a busy machine, the screen it leads to shows.
    expect(await screen.findByText(shownText, {}, { timeout: 20_000 })).toBeInTheDocument();
    if (!answersFirst) {
      release();
      // Gives the late answer time to arrive. The flag has been read by then and is not read
      // again, so home stays.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByText("🎉 Update Available!")).not.toBeInTheDocument();
    }
  });
});
