/*
 * Drives the permissions screen against a fake platform and a fake server. A test first sets the
 * status of each permission it cares about, and what a request for it will answer, then renders
 * the screen, which reads the statuses and registers the device as it opens. Results are read from
 * the row marks, from the button, and from what the fakes recorded: permissions requested,
 * settings openings and server calls.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { renderScreen } from "../../test/render_screen";
import { signIn } from "../../test/session";
import { fakePlatform } from "../platform/fake/fake_platform";
import type { PermissionStatus } from "../platform/permissions";
import { PreferencesUtils } from "../utils/preferences_utils";
import { PermissionsScreen } from "./permissions_screen";

// The stub prints the index it is given, so a test can tell which tab was asked for without
// rendering the real home page.
vi.mock("../home_page", () => ({
  HomePage: ({ initialIndex }: { initialIndex: number }): ReactNode => (
    <main>Home page on tab {initialIndex}</main>
  ),
}));

const server = startFakeServer();

async function showPermissions(): Promise<UserEvent> {
  return (await renderScreen(<PermissionsScreen />)).user;
}

/** Each row's mark says in words whether its permission is granted. */
function expectMarks(expected: string[]): void {
  // The expected marks go by position, in the order of the screen's rows. The Location mark stands
  // for location all the time: while-in-use alone leaves it at "Not granted".
  ["Notifications", "Location", "Battery"].forEach((row, i) => {
    const item = within(screen.getByRole("listitem", { name: row }));
    // A name given as a string must match in full, so "Granted" does not also accept "Not
    // granted".
    expect(item.getByRole("img", { name: expected[i] })).toBeInTheDocument();
  });
}

/** The disclosure that comes before the phone is asked for location all the time. */
async function answerDisclosure(user: UserEvent, button: "Continue" | "Not now"): Promise<void> {
  // The dialog comes only after the notification and location requests have been awaited, so it
  // has to be waited for.
  const disclosure = await screen.findByRole("dialog", {
    name: "Location while the app is closed",
  });
  await user.click(within(disclosure).getByRole("button", { name: button }));
}

describe("PermissionsScreen", () => {
  // Only the battery status varies; the first case shows that the fake's other permissions start
  // out granted. One missing flag is enough to turn the button from "Continue" into "Allow
  // Permission".
  it.each<[string, PermissionStatus, string[], string]>([
    ["all granted", "granted", ["Granted", "Granted", "Granted"], "Continue"],
    ["no battery exemption", "denied", ["Granted", "Granted", "Not granted"], "Allow Permission"],
  ])("with %s marks the rows and offers the right button", async (_n, battery, shown, button) => {
    fakePlatform().permissions.set("battery", battery);
    await showPermissions();
    // The screen starts with every flag false and reads the statuses asynchronously, so the marks
    // need a wait. The button follows from the same flags and can then be checked at once.
    await waitFor(() => expectMarks(shown));
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    expect(screen.getByText("To receive important alerts.")).toBeInTheDocument();
    expect(
      screen.getByText("Select 'Allow all the Time' to ensure Perfect attendance marking."),
    ).toBeInTheDocument();
    expect(screen.getByText("To make sure the app runs in the background.")).toBeInTheDocument();
  });

  it("continues to the home page on the Home tab", async () => {
    const user = await showPermissions();
    // "Continue" is not there on the first render; it replaces "Allow Permission" once all three
    // flags have been read as granted.
    await user.click(await screen.findByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Home page on tab 2")).toBeInTheDocument();
  });

  it("asks in order and keeps a refused location-always red", async () => {
    const permissions = fakePlatform().permissions;
    for (const name of ["notification", "location", "locationAlways", "battery"] as const) {
      permissions.set(name, "denied");
      permissions.onRequest.set(name, "granted");
    }
    // Overrides the answer set in the loop: while-in-use location will be granted, but all the
    // time refused, which is the combination that must keep the Location row red.
    permissions.onRequest.set("locationAlways", "denied");
    const user = await showPermissions();
    await user.click(await screen.findByRole("button", { name: "Allow Permission" }));
    await answerDisclosure(user, "Continue");

    await waitFor(() => expectMarks(["Granted", "Not granted", "Granted"]));
    // The order matters: location all the time may only be asked for after while-in-use, and a
    // refusal there must not stop the battery request.
    expect(permissions.requested).toEqual([
      "notification",
      "location",
      "locationAlways",
      "battery",
    ]);
    expect(screen.getByRole("button", { name: "Allow Permission" })).toBeInTheDocument();
  });

  it("says what location all the time collects before asking, and asks nothing after Not now", async () => {
    const permissions = fakePlatform().permissions;
    permissions.set("locationAlways", "denied");
    // A request would be granted here, so if the screen asked in spite of "Not now", the Location
    // row would turn to "Granted" and the last check would fail.
    permissions.onRequest.set("locationAlways", "granted");
    const user = await showPermissions();
    await user.click(await screen.findByRole("button", { name: "Allow Permission" }));
    const disclosure = await screen.findByRole("dialog", {
      name: "Location while the app is closed",
    });
    expect(disclosure).toHaveTextContent(/location every 30 seconds/);
    expect(disclosure).toHaveTextContent(/also when the app is closed/);
    expect(disclosure).toHaveTextContent(/only while you are checked in/);
    // Notification and location are requested even though they are already granted; only location
    // all the time has its status checked first. It must not be in the list while the disclosure
    // is still unanswered.
    expect(permissions.requested).toEqual(["notification", "location"]);
    await answerDisclosure(user, "Not now");

    // Declining skips one request, not the rest: battery is still asked for.
    await waitFor(() =>
      expect(permissions.requested).toEqual(["notification", "location", "battery"]),
    );
    expectMarks(["Granted", "Not granted", "Granted"]);
  });

  // The columns after the name are whether the platform can open its settings, how many openings
  // are expected, and whether the message is expected in their place.
  it.each<[string, boolean, number, boolean]>([
    ["opens the app's settings", true, 1, false],
    ["says where to allow it when there is no settings page", false, 0, true],
  ])("with a permission refused for good %s", async (_name, canOpen, opened, message) => {
    const permissions = fakePlatform().permissions;
    // No answers to requests are set, so both permissions stay refused after the tap. The screen
    // turns to the settings only when something was refused for good both before the requests and
    // after them.
    permissions.set("location", "permanentlyDenied");
    permissions.set("locationAlways", "permanentlyDenied");
    permissions.canOpenSettings = canOpen;
    const user = await showPermissions();
    await user.click(await screen.findByRole("button", { name: "Allow Permission" }));
    await answerDisclosure(user, "Continue");

    const blocked = /allow it in your browser's site settings/i;
    if (message) expect(await screen.findByText(blocked)).toBeInTheDocument();
    await waitFor(() => expect(permissions.requested).toContain("battery"));
    await waitFor(() => expect(permissions.settingsOpened).toBe(opened));
    // Checked after the settings have been opened, because the absence of a message proves nothing
    // before the screen has made its choice.
    if (!message) expect(screen.queryByText(blocked)).not.toBeInTheDocument();
  });

  it("sends nobody to the settings for a permission that can still be asked", async () => {
    const permissions = fakePlatform().permissions;
    permissions.set("battery", "denied");
    // With no settings page to open, a wrong turn to the settings would show up as the message
    // that the last line looks for.
    permissions.canOpenSettings = false;
    const user = await showPermissions();
    await user.click(await screen.findByRole("button", { name: "Allow Permission" }));
    await waitFor(() => expect(permissions.requested).toContain("battery"));
    // Battery stays missing after the request, but as "denied" and not "permanentlyDenied", so
    // another tap can still ask.
    await waitFor(() => expectMarks(["Granted", "Granted", "Not granted"]));
    expect(screen.queryByText(/site settings/i)).not.toBeInTheDocument();
  });

  it("checks again when the app comes back to the front", async () => {
    const permissions = fakePlatform().permissions;
    permissions.set("locationAlways", "permanentlyDenied");
    await showPermissions();
    await waitFor(() => expectMarks(["Granted", "Not granted", "Granted"]));
    // Changing the fake's status alone does not touch the screen, which reads again only on the
    // resumed event below.
    permissions.set("locationAlways", "granted");
    act(() => fakePlatform().lifecycle.emit("resumed"));
    await waitFor(() => expectMarks(["Granted", "Granted", "Granted"]));
    expect(screen.getByRole("button", { name: "Continue" })).toBeInTheDocument();
  });

  it("registers the device with the push token", async () => {
    // The session must exist before the screen renders, since the device is registered as it
    // opens, with the ids checked below.
    await signIn({ id: 7, super_id: 3 });
    fakePlatform().push.pushToken = "push-7";
    await showPermissions();
    // The screen does not wait for the registration, so the test watches the server's record of
    // calls before it reads the body.
    await waitFor(() =>
      expect(server.seen.map((r) => r.endpoint)).toContain("user/session/create"),
    );
    expect(JSON.parse(server.last("user/session/create").body)).toMatchObject({
      user_id: 7,
      super_id: 3,
      device_token: "push-7",
    });
    expect(await PreferencesUtils.instance().getStringPref("device_token")).toBe("push-7");
  });

  it("registers the device with the text null when the push service gives no token", async () => {
    await signIn({ id: 7, super_id: 3 });
    fakePlatform().push.pushToken = null;
    await showPermissions();
    await waitFor(() =>
      expect(server.seen.map((r) => r.endpoint)).toContain("user/session/create"),
    );
    // The body must hold the four-letter text, not a JSON null, and the stored preference must
    // hold the same text.
    expect(JSON.parse(server.last("user/session/create").body)).toMatchObject({
      device_token: "null",
    });
    expect(await PreferencesUtils.instance().getPref("device_token")).toBe("null");
  });
});
