/*
 * Tests the Home tab alone and inside the whole home page, against a fake server and a fake
 * platform. The first groups cover which tiles show, what a tap opens, the avatar address and the
 * push token. The last group renders `HomePage` with all its tabs and counts the requests in
 * `server.seen`, where a load that runs twice would show up.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import type { ScreenResult } from "../../test/render_screen";
import { renderScreen, renderScreenSettled } from "../../test/render_screen";
import type { SessionFacts } from "../../test/session";
import { HomePage } from "../home_page";
import { SiteSetting } from "../models/site_settings";
import { GeofencingProvider } from "../providers/geofencing_provider";
import { jsonInt, jsonReal } from "../utils/json";
import { fakePlatform } from "../platform/fake/fake_platform";
import { PreferencesUtils } from "../utils/preferences_utils";
import { KestovaHome, avatarAddress } from "./home";
import { homeTiles } from "./home_tiles";

const server = startFakeServer();

async function renderHome(session: SessionFacts = {}): Promise<ScreenResult> {
  return renderScreen(<KestovaHome />, { session });
}

/**
 * Buttons that are not tiles are dropped and page order is kept, so the result can be compared
 * with `homeTiles` directly.
 */
const tileLabels = (): string[] =>
  screen
    .queryAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((t) => homeTiles.some((tile) => tile.label === t));

describe("home tiles", () => {
  // Keys match by exact case, so "Manage Calls" shows nothing. The third row lists its keys as
  // assets, calls, users, yet expects Calls, Users, Assets: the order is that of `homeTiles`, not
  // of the permissions.
  it.each([
    [["view user reports"], ["Report"]],
    [["Manage Calls"], []],
    [
      ["manage assets", "manage calls", "manage users"],
      ["Calls", "Users", "Assets"],
    ],
    [homeTiles.map((t) => t.permission), homeTiles.map((t) => t.label)],
  ])("permissions %j show %j", async (permissions, labels) => {
    await renderHome({ permissions });
    // Name and permissions are set in one state update, so once the greeting has the name the
    // tiles are final. Without this wait the row expecting no tiles would pass before anything had
    // loaded.
    await screen.findByText("Hey Asha Rao!");
    expect(tileLabels()).toEqual(labels);
  });

  it("says Access Denied when the key is gone at the tap", async () => {
    await renderHome({ permissions: ["manage users"] });
    const tile = await screen.findByRole("button", { name: "Users" });
    // Only the stored permissions change; Home still holds the list it read when it mounted, so
    // the tile stays on screen and the check at the tap has to refuse.
    await PreferencesUtils.instance().setPermission([]);
    await userEvent.click(tile);
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    expect(screen.queryByText("Coming soon")).not.toBeInTheDocument();
  });

  it("opens the tile's screen when the key is held", async () => {
    await renderHome({ permissions: ["manage calls"] });
    await userEvent.click(await screen.findByRole("button", { name: "Calls" }));
    // The screen's code is loaded on demand, and after 1000 ms Home pushes the screen even if the
    // code has not come, so the heading may appear well after the tap.
    expect(
      await screen.findByRole("heading", { name: "Calls" }, { timeout: 10_000 }),
    ).toBeVisible();
  });

  it("opens one screen for a second tap while the first one's screen is loading", async () => {
    const { nav } = await renderHome({ permissions: ["manage calls"] });
    const tile = await screen.findByRole("button", { name: "Calls" });
    // `fireEvent` returns at once, so both clicks land before the first one's load can finish.
    // Awaiting a `userEvent` click in between could let the first opening complete.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await screen.findByRole("heading", { name: "Calls" }, { timeout: 10_000 });
    // A single pop has to bring Home back; with two screens pushed, a Calls heading would still be
    // there.
    act(() => nav.pop());
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Calls" })).not.toBeInTheDocument(),
    );
    expect(screen.getByText("Hey Asha Rao!")).toBeVisible();
  });
});

describe("avatar", () => {
  // The slash and question mark in "../x?y" are percent-encoded, which keeps the name one path
  // segment. A bare "." or ".." has nothing to encode and would be resolved as a path step, so it
  // gets the default picture, as does the text "null".
  it.each([
    [undefined, "http://127.0.0.1:8787/assets/img/avatars/1.png"],
    ["null", "http://127.0.0.1:8787/assets/img/avatars/1.png"],
    ["me.png", "http://127.0.0.1:8787/uploads/dp/me.png"],
    ["../x?y", "http://127.0.0.1:8787/uploads/dp/..%2Fx%3Fy"],
    ["..", "http://127.0.0.1:8787/assets/img/avatars/1.png"],
    [".", "http://127.0.0.1:8787/assets/img/avatars/1.png"],
  ])("dp %j → %s", (dp, address) => {
    expect(avatarAddress(dp)).toBe(address);
  });
});

describe("push token registration", () => {
  it("stores and registers the token once per home page", async () => {
    await renderHome();
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "user/session/create")).toHaveLength(1),
    );
    expect(await PreferencesUtils.instance().getStringPref("device_token")).toBe("fake-push-token");
  });

  it("registers the device with the text null when the push service gives no token", async () => {
    // A null token becomes the text "null" through `token ?? "null"`, and that text is expected
    // both in the request and in the stored preference.
    fakePlatform().push.pushToken = null;
    await renderHome();
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "user/session/create")).toHaveLength(1),
    );
    expect(JSON.parse(server.last("user/session/create").body)).toMatchObject({
      device_token: "null",
    });
    expect(await PreferencesUtils.instance().getStringPref("device_token")).toBe("null");
  });
});

describe("home page", () => {
  it("refetches the user once when shown and once per burst of metric changes", async () => {
    // Just the timeout functions are faked, and `shouldAdvanceTime` moves their clock along with
    // real time, so timeouts still fire between the manual advances.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await renderScreenSettled(<HomePage initialIndex={2} />, { session: {} });
    await screen.findByText("Hey Asha Rao!");
    // All twelve changes fall in one synchronous run. The expected total is 2 fetches: 1 at the
    // opening and 1 for the burst, not 13.
    act(() => {
      for (let i = 0; i < 12; i++) fakePlatform().lifecycle.emitMetrics();
    });
    await vi.advanceTimersByTimeAsync(400);
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "user/fetch")).toHaveLength(2),
    );
    // Fake timers stay in force across tests until they are put back.
    vi.useRealTimers();
  });

  // The last column holds the fetches added to the common ones: a fresh session expects no user or
  // site-settings request, a later opening one of each.
  it.each<[string, boolean, Record<string, number>]>([
    ["right after the start", true, {}],
    ["at a later time", false, { "user/fetch": 1, "siteSettings/fetch": 1 }],
  ])("sends one request per endpoint when it opens %s", async (_name, sessionFresh, fetched) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await renderScreenSettled(<HomePage initialIndex={2} sessionFresh={sessionFresh} />, {
      session: { checkin_type: 1 },
      // A firm whose check-in point is stored, as after a site-settings fetch.
      siteSetting: SiteSetting.create({
        checkin_latitude: jsonReal(19.076),
        checkin_longitude: jsonReal(72.8777),
        checkin_radius: jsonInt(100),
      }),
      geofencing: new GeofencingProvider(),
    });
    await screen.findByText("Hey Asha Rao!");
    // Past the second load of today's attendance and the start of the geofence watch.
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(fakePlatform().geofence.starts).toBe(1);
    // The geofence reports every few seconds while the phone moves.
    for (const status of ["enter", "exit", "enter"] as const) {
      // Each status is followed by a second of its own, time for a request it might set off to
      // reach the tally below.
      act(() => fakePlatform().geofence.emit(status));
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "attendance/today")).toHaveLength(2),
    );
    const counts: Record<string, number> = {};
    // Every request is tallied, so `toEqual` fails on an endpoint that is not listed as well as on
    // a wrong count. The breaks and attendance requests are expected although only Home is in
    // view, because the other tabs' state runs from the start.
    for (const { endpoint } of server.seen) counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    expect(counts).toEqual({
      ...fetched,
      "user/session/create": 1,
      "breaks/fetchLatest": 1,
      "breaks/fetchAll": 1,
      // At the opening and once more three seconds later.
      "attendance/today": 2,
    });
    vi.useRealTimers();
  });

  it("keeps every tab mounted and switches by the bottom bar", async () => {
    await renderScreenSettled(<HomePage initialIndex={2} />, { session: {} });
    const nav = await screen.findByRole("navigation");
    await userEvent.click(within(nav).getByRole("button", { name: "today" }));
    // The greeting is still found by its text, so the Home tab is hidden and not unmounted.
    expect(screen.getByText("Hey Asha Rao!")).not.toBeVisible();
    await userEvent.click(within(nav).getByRole("button", { name: "home" }));
    expect(screen.getByText("Hey Asha Rao!")).toBeVisible();
  });

  it.each([
    ["break", "Breaks"],
    ["settings", "Settings"],
  ])("draws the %s tab once first shown and keeps that view", async (tab, title) => {
    await renderScreenSettled(<HomePage initialIndex={2} />, { session: {} });
    const nav = await screen.findByRole("navigation");
    // Its loads ran at the opening (above); its view is not drawn while nobody has seen it.
    expect(screen.queryByRole("heading", { name: title, hidden: true })).not.toBeInTheDocument();
    await userEvent.click(within(nav).getByRole("button", { name: tab }));
    const heading = await screen.findByRole("heading", { name: title });
    await userEvent.click(within(nav).getByRole("button", { name: "home" }));
    await userEvent.click(within(nav).getByRole("button", { name: tab }));
    // `toBe` compares the DOM node itself: a view that was unmounted and drawn again would have a
    // new heading with the same text.
    expect(screen.getByRole("heading", { name: title })).toBe(heading);
  });
});
