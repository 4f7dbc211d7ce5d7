import { act, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../test/fake_server";
import { renderScreen } from "../test/render_screen";
import { signIn } from "../test/session";
import { applyLifecycleRules, resumeTrackingOnOpen, useAppLifecycleRules } from "./home_lifecycle";
import type { AppLifecycleState } from "./platform/app_lifecycle";
import { fakePlatform } from "./platform/fake/fake_platform";
import { GeofencingProvider } from "./providers/geofencing_provider";
import { HolidayService } from "./services/holiday_service";
import { PreferencesUtils } from "./utils/preferences_utils";

const server = startFakeServer();

interface Facts {
  tracking: number;
  trackMe: boolean;
  checkIn: string;
  checkOut: string;
}

async function arrange(facts: Facts): Promise<GeofencingProvider> {
  await signIn({ is_tracking: facts.tracking });
  if (facts.trackMe) await PreferencesUtils.instance().startTrackMe();
  const fence = new GeofencingProvider();
  fence.updateCheckIn(facts.checkIn, facts.checkOut);
  return fence;
}

const tracked = { tracking: 1, trackMe: true, checkIn: "", checkOut: "" };
const checkedIn = { tracking: 1, trackMe: false, checkIn: "09:01:00", checkOut: "null" };
const checkedOut = { tracking: 1, trackMe: false, checkIn: "09:01:00", checkOut: "18:02:00" };
const notCheckedIn = { tracking: 1, trackMe: false, checkIn: "null", checkOut: "null" };
const untracked = { tracking: 0, trackMe: true, checkIn: "09:01:00", checkOut: "null" };

const MOVING: AppLifecycleState[] = ["resumed", "inactive", "paused", "detached"];

describe("lifecycle rules", () => {
  it.each(
    MOVING.flatMap(
      (state) =>
        [
          [state, "tracking on", tracked, true, true],
          [state, "checked in, not out", checkedIn, true, true],
          [state, "checked out", checkedOut, false, false],
          [state, "check-in time null", notCheckedIn, false, false],
          [state, "not tracked", untracked, false, true],
        ] as const,
    ),
  )("%s, %s: service running %s, track_me %s", async (state, _name, facts, running, trackMe) => {
    const fence = await arrange(facts);
    await applyLifecycleRules(state, fence);
    const host = fakePlatform().background;
    expect(host.running).toBe(running);
    expect(host.events.includes("stopService")).toBe(!running);
    expect(await PreferencesUtils.instance().getTrackMeStatus()).toBe(trackMe);
  });

  it.each([tracked, checkedIn, checkedOut, untracked])(
    "hidden changes nothing (%o)",
    async (facts) => {
      const fence = await arrange(facts);
      await applyLifecycleRules("hidden", fence);
      const host = fakePlatform().background;
      expect([host.starts, host.events]).toEqual([0, []]);
    },
  );
});

function Probe(): ReactNode {
  useAppLifecycleRules();
  return <p>home</p>;
}

describe("opening the home page", () => {
  it.each([
    ["tracking on", tracked, true],
    ["tracking off, though checked in", checkedIn, false],
    ["not tracked", untracked, false],
  ])("with %s: service running %s, nothing stopped", async (_n, facts, running) => {
    await arrange(facts);
    await resumeTrackingOnOpen();
    const host = fakePlatform().background;
    expect([host.running, host.events]).toEqual([running, []]);
  });

  it("tracks a user whose tracking is on before any change of state", async () => {
    await arrange(tracked);
    await renderScreen(<Probe />);
    await vi.waitFor(() => expect(fakePlatform().background.running).toBe(true));
  });
});

describe("the user refetch on resume", () => {
  it.each([
    ["500 opens the forced sign-out", { json: '{"code":500,"message":"Signed out"}' }, true],
    ["a local failure (529) does not", "refuse" as const, false],
    [
      "200 does not",
      { json: '{"code":200,"user":{"id":7},"role":{"id":2},"permissions":[]}' },
      false,
    ],
  ])("%s", async (_name, reply, logsOut) => {
    await signIn();
    server.answer("user/fetch", reply);
    await renderScreen(<Probe />, {
      routes: { "/logout": () => ({ build: () => <p>signing out</p> }) },
    });
    fakePlatform().lifecycle.emit("resumed");
    await waitFor(() => expect(server.seen.map((r) => r.endpoint)).toEqual(["user/fetch"]));
    // The answer's handling lands before the check either way.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText("signing out") !== null).toBe(logsOut);
  });
});

describe("an answer that refuses the session", () => {
  function Probe(): ReactNode {
    useAppLifecycleRules();
    return <p>home</p>;
  }

  const signedOut = { json: '{"code":500,"message":"Signed out"}' };
  const stillIn = { json: '{"code":200,"user":{"id":7},"role":{"id":2},"permissions":[]}' };

  it.each([
    [
      "code 401, signed out on the server",
      '{"code":401,"message":"Unauthenticated"}',
      signedOut,
      true,
    ],
    [
      "the server's signed-out answer",
      '{"code":500,"message":"This device has been signed out."}',
      signedOut,
      true,
    ],
    ["code 401, still signed in", '{"code":401,"message":"Unauthenticated"}', stillIn, false],
  ])("%s: checks the user at once", async (_name, refusal, userAnswer, logsOut) => {
    await signIn();
    server.answer("holidays/fetchAll", { json: refusal });
    server.answer("user/fetch", userAnswer);
    await renderScreen(<Probe />, {
      routes: { "/logout": () => ({ build: () => <p>signing out</p> }) },
    });
    const answers = await Promise.all([1, 2, 3].map(() => new HolidayService().fetchAll()));
    // The screen still gets the answer's message to show.
    expect(answers.map((a) => a?.message)).toEqual(Array(3).fill(JSON.parse(refusal).message));
    if (logsOut) expect(await screen.findByText("signing out")).toBeInTheDocument();
    else await waitFor(() => expect(server.seen.map((r) => r.endpoint)).toContain("user/fetch"));
    await act(async () => undefined);
    // Three refused answers at once ask once.
    expect(server.seen.filter((r) => r.endpoint === "user/fetch")).toHaveLength(1);
    expect(screen.queryByText("signing out") !== null).toBe(logsOut);
  });

  it("an ordinary failure does not check the user", async () => {
    await signIn();
    server.answer("holidays/fetchAll", { json: '{"code":403,"message":"Forbidden"}' });
    await renderScreen(<Probe />);
    await new HolidayService().fetchAll();
    await act(async () => undefined);
    expect(server.seen.map((r) => r.endpoint)).toEqual(["holidays/fetchAll"]);
  });
});
