/*
 * Tests the two daily reminder switches with a fake platform that records what is scheduled and
 * cancelled. Stored preferences supply the department times and the saved switch states, and a
 * faked Date decides whether a reminder falls today or tomorrow. Beyond the plain On and Off
 * cases, the tests cover a quick change of mind, a department without a time, a refused schedule
 * and sign-out.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderScreen } from "../../../test/render_screen";
import { signIn } from "../../../test/session";
import { fakePlatform } from "../../platform/fake/fake_platform";
import type { NotificationContent } from "../../platform/local_notifications";
import { AuthService } from "../../services/auth_service";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { NotificationSettings } from "./notification_settings";

startFakeServer();

beforeEach(() => {
  // Timers stay real, so waitFor can still poll while the date is held.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Signs in (no department: 09:00 and 18:00) and stores the department times given. */
async function openSettings(times: { checkin?: string; checkout?: string } = {}): Promise<void> {
  // The sign-in comes first and the times are stored before the render, so the screen opens with
  // the values the test asked for.
  await signIn();
  const prefs = PreferencesUtils.instance();
  // A time left out is not written at all, which keeps the defaults apart from a department whose
  // stored time is the text "null".
  if (times.checkin !== undefined)
    await prefs.setStringPref("department_checkin_time", times.checkin);
  if (times.checkout !== undefined)
    await prefs.setStringPref("department_checkout_time", times.checkout);
  await renderScreen(<NotificationSettings />);
  // Waiting for the heading makes sure the screen is up before a test looks for its switches.
  await screen.findByText("Daily Remainder Notifications for Marking Attendance");
}

const checkInSwitch = (): HTMLElement => screen.getByRole("switch", { name: "Check-In reminder" });
const checkOutSwitch = (): HTMLElement =>
  screen.getByRole("switch", { name: "Check-Out reminder" });

describe("NotificationSettings", () => {
  it("shows both switches off and the default times before any switch was touched", async () => {
    await openSettings();
    expect(screen.getByText("Notify at 9:00 AM")).toBeInTheDocument();
    expect(screen.getByText("Notify at 6:00 PM")).toBeInTheDocument();
    expect(checkInSwitch()).toHaveAttribute("aria-checked", "false");
    expect(checkOutSwitch()).toHaveAttribute("aria-checked", "false");
  });

  // Months count from 0, so 2 is March. At 08:59 the 09:00 reminder still falls on 5 March; at
  // exactly 09:00 it already moves to 6 March, so the time must lie strictly ahead. The dates are
  // built in local time, like the department's hours.
  it.each([
    ["before its time, for today", new Date(2024, 2, 5, 8, 59), new Date(2024, 2, 5, 9, 0)],
    ["at its time, for tomorrow", new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 6, 9, 0)],
    ["after its time, for tomorrow", new Date(2024, 2, 5, 21, 30), new Date(2024, 2, 6, 9, 0)],
  ])("schedules the check-in reminder %s, repeating daily", async (_name, now, at) => {
    vi.setSystemTime(now);
    await openSettings({ checkin: "09:00:00" });
    act(() => checkInSwitch().click());
    // The switch is busy until its work is done; reading the schedule earlier could find it empty.
    await waitFor(() => expect(checkInSwitch()).toHaveAttribute("aria-busy", "false"));
    const { scheduled } = fakePlatform().notifications;
    expect(scheduled).toEqual([
      {
        content: expect.objectContaining({
          id: 100001,
          channelKey: "tasks",
          title: "Remainder!",
          body: "It's time to Check-In...",
        }),
        at: at.getTime(),
        repeatsDaily: true,
      },
    ]);
    // The choice is stored as well, which is what lets the switch come up on when the screen is
    // opened again.
    expect(await PreferencesUtils.instance().getBoolPref("checkInStat")).toBe(true);
  });

  it("turns the check-out reminder off for good: cancelled, and off when opened again", async () => {
    await signIn();
    // Stored before the render, so the switch starts on without any schedule being made in this
    // test.
    await PreferencesUtils.instance().setBoolPref("checkOutStat", true);
    await renderScreen(<NotificationSettings />);
    await waitFor(() => expect(checkOutSwitch()).toHaveAttribute("aria-checked", "true"));
    act(() => checkOutSwitch().click());
    // 100002 is the check-out reminder; the check-in one, 100001, must not be touched.
    await waitFor(() => expect(fakePlatform().notifications.cancelled).toEqual([100002]));
    await waitFor(async () =>
      expect(await PreferencesUtils.instance().getBoolPref("checkOutStat")).toBe(false),
    );
  });

  it("ends a quick On then Off with the reminder off and cancelled", async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0));
    await openSettings();
    const notifications = fakePlatform().notifications;
    const steps: string[] = [];
    // Does nothing until schedule is called and puts the real function here. The test therefore
    // waits for the "scheduling" step before calling it.
    let finishSchedule = (): void => undefined;
    // The promise stays open until the test ends it, which holds the On halfway while the Off is
    // clicked.
    notifications.schedule = (content: NotificationContent) =>
      new Promise<void>((resolve) => {
        steps.push(`scheduling ${content.id}`);
        finishSchedule = () => {
          steps.push(`scheduled ${content.id}`);
          resolve();
        };
      });
    notifications.cancel = async (id: number) => {
      steps.push(`cancelled ${id}`);
    };
    act(() => checkOutSwitch().click());
    // A separate act lets the first click render before the second, so the second one turns the
    // switch off.
    act(() => checkOutSwitch().click());
    // The switch follows the last click at once, although the schedule from the first is still
    // open.
    expect(checkOutSwitch()).toHaveAttribute("aria-checked", "false");
    // The Off waits for the On before it: the schedule cannot land after the cancel.
    await waitFor(() => expect(steps).toEqual(["scheduling 100002"]));
    await act(async () => finishSchedule());
    // The cancel must come after the finished schedule. In the other order the reminder would
    // remain set on the phone while the switch shows off.
    await waitFor(() =>
      expect(steps).toEqual(["scheduling 100002", "scheduled 100002", "cancelled 100002"]),
    );
    await waitFor(async () =>
      expect(await PreferencesUtils.instance().getBoolPref("checkOutStat")).toBe(false),
    );
  });

  it("shows no time for a department without one and keeps its switch off", async () => {
    // The stored text "null" marks a department without a check-in time, so the default of 9:00 AM
    // must not appear in its place.
    await openSettings({ checkin: "null" });
    await waitFor(() => expect(screen.queryByText("Notify at 9:00 AM")).not.toBeInTheDocument());
    act(() => checkInSwitch().click());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Your department has no Check-In time!",
    );
    expect(checkInSwitch()).toHaveAttribute("aria-checked", "false");
    // The tap ends in a message, and nothing reaches the platform.
    expect(fakePlatform().notifications.scheduled).toEqual([]);
  });

  it("turns the switch back off and says so when the phone refuses the schedule", async () => {
    await openSettings();
    // A rejected promise stands for a phone that does not allow the reminder to be set.
    fakePlatform().notifications.schedule = () => Promise.reject(new Error("exact alarms denied"));
    act(() => checkInSwitch().click());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Unable to set the Check-In reminder!",
    );
    expect(checkInSwitch()).toHaveAttribute("aria-checked", "false");
    // Undefined rather than false shows that nothing was written: the choice is not stored when
    // scheduling fails.
    expect(await PreferencesUtils.instance().getBoolPref("checkInStat")).toBeUndefined();
  });

  it("cancels both reminders on sign-out", async () => {
    await signIn();
    // The service is called without rendering the settings, so the cancelling belongs to the
    // sign-out itself and does not depend on this screen being open.
    await new AuthService().logout();
    expect(fakePlatform().notifications.cancelled).toEqual([100001, 100002]);
  });
});
