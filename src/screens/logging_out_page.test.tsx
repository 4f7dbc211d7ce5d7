/*
 * Checks that logging out without a connection still signs the device out: the page waits about
 * five seconds, tries its request once, then clears the stored login and leaves only the
 * get-started screen. Fake timers drive the wait.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { advance } from "../../test/clock";
import { startFakeServer } from "../../test/fake_server";
import { renderScreen } from "../../test/render_screen";
import { PreferencesUtils } from "../utils/preferences_utils";
import { LoggingOutPage } from "./logging_out_page";

const server = startFakeServer();

beforeEach(() => {
  // Lets the fake clock also move with real time, so queries that poll on timers can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

it("offline, still signs out after 5 s and leaves only the get-started screen", async () => {
  server.answer("auth/logout", "refuse");
  const { nav } = await renderScreen(<p>Earlier screen</p>, { session: { id: 7 } });
  act(() => void nav.push({ build: () => <LoggingOutPage /> }));
  expect(screen.getByText("Please wait...")).toBeInTheDocument();

  await advance(4900);
  // At 4.9 s nothing has been sent yet; the next 200 ms cross the 5 s mark.
  expect(server.seen).toHaveLength(0);
  expect(screen.getByText("Please wait...")).toBeInTheDocument();

  await advance(200);
  expect(await screen.findByRole("button", { name: "Get Started" })).toBeInTheDocument();
  const alert = screen.getByRole("alert");
  expect(alert).toHaveTextContent("This device has been logged out!");
  expect(alert).toHaveStyle({ backgroundColor: "rgb(0, 112, 255)" });
  expect(server.seen.map((r) => r.endpoint)).toEqual(["auth/logout"]);
  const prefs = PreferencesUtils.instance();
  expect(await prefs.getPref("isLoggedIn")).toBe(false);
  expect(await prefs.getPref("user_id")).toBeUndefined();

  // The earlier pages get 400 ms more to leave the screen.
  await advance(400);
  expect(screen.queryByText("Please wait...")).not.toBeInTheDocument();
  expect(screen.queryByText("Earlier screen")).not.toBeInTheDocument();
});
