/*
 * Drives the session list and its nickname form against a fake server, with the clock held at a
 * fixed moment so that relative times are predictable. Small helpers build session rows as JSON,
 * set the list's answer and find a card by its title. The tests cover the badge for this phone,
 * the empty list, a rename that refreshes the list, and a refused rename that leaves the form
 * open.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed, renderScreen } from "../../../test/render_screen";
import { DeviceSessionsList } from "./device_sessions_list";
import { SetNicknameScreen } from "./set_nickname_screen";

const server = startFakeServer();

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which the waiting queries need in order to
  // poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-05-01T12:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest keep
 * their defaults. The default device_id differs from the one the fake platform reports, so a row
 * is another device unless a test says otherwise.
 */
function session(id: number, own: Record<string, string>): string {
  return JSON.stringify({
    id,
    user_id: 7,
    nickname: "",
    device_name: "Fakephone F1",
    device_id: "OTHER.1",
    device_os: "Android 14",
    session_ip: "10.0.0.1",
    device_token: "push",
    last_used: "2024-05-01T09:00:00.000000Z",
    created_at: null,
    updated_at: null,
    ...own,
  });
}

/**
 * The count is taken from the rows passed in, so it cannot disagree with the list; with no
 * arguments the answer holds count 0 and an empty array.
 */
function answerSessions(...sessions: string[]): void {
  server.answer("user/session/fetchAll", {
    json: `{"code":200,"message":"ok","count":${sessions.length},"user_sessions":[${sessions.join(",")}]}`,
  });
}

/**
 * The selector limits the match to paragraph elements, and closest climbs from there to the list
 * item. Later queries can then be kept within one card.
 */
const card = (title: string): HTMLElement =>
  screen.getByText(title, { selector: "p" }).closest("li")!;

describe("DeviceSessionsList", () => {
  it("marks this phone's session, and shows a nickname above the device it names", async () => {
    answerSessions(
      // The fake platform's own build id.
      session(1, { device_id: "TP1A.220624.014" }),
      session(2, {
        nickname: "Office iPhone",
        device_name: "Apple iPhone 13",
        device_os: "iOS 17",
      }),
    );
    await renderScreen(<DeviceSessionsList />, { session: {} });
    await screen.findByText("Office iPhone");
    const mine = card("Fakephone F1");
    expect(within(mine).getByText("Android 14")).toBeInTheDocument();
    // The row was last used at 09:00 UTC and the clock stands at 12:00 UTC, which gives 3 hours.
    expect(within(mine).getByText("Last Used : 3 hours ago")).toBeInTheDocument();
    // The badge is waited for because the device identifier is read asynchronously and may arrive
    // after the rows are shown.
    await within(mine).findByText("This Device");
    expect(mine.querySelector('[data-testid="AndroidIcon"]')).not.toBeNull();
    const other = card("Office iPhone");
    expect(within(other).getByText("Apple iPhone 13 - iOS 17")).toBeInTheDocument();
    // This absence means something because the badge is already on the other card, so the
    // identifier is known by now.
    expect(within(other).queryByText("This Device")).not.toBeInTheDocument();
    expect(other.querySelector('[data-testid="AppleIcon"]')).not.toBeNull();
  });

  it("says so when there is no session", async () => {
    answerSessions();
    await renderScreen(<DeviceSessionsList />, { session: {} });
    expect(await screen.findByText("No Device Sessions Found!")).toBeInTheDocument();
  });

  it("opens the nickname form from a card and lists the new name once it closes", async () => {
    answerSessions(session(4, {}));
    const { user } = await renderScreen(<DeviceSessionsList />, { session: {} });
    await user.click(await screen.findByText("Fakephone F1"));
    expect(await screen.findByText("Nickname for Fakephone F1")).toBeInTheDocument();
    server.answer("user/session/nickname", { json: '{"code":200,"message":"Nickname Saved"}' });
    // The renamed row is set as the list's answer before Update is pressed, since the list is
    // fetched again as soon as the form closes.
    answerSessions(session(4, { nickname: "Field Phone" }));
    await user.type(
      screen.getByRole("textbox", { name: "Enter Nickname for this Device" }),
      " Field Phone ",
    );
    await user.click(screen.getByRole("button", { name: "Update" }));
    // The spaces typed around the name are gone from the request, and the id is that of the tapped
    // card.
    expect(server.last("user/session/nickname").body).toBe(
      '{"user_id":7,"user_session_id":4,"nickname":"Field Phone"}',
    );
    expect(await screen.findByText("Field Phone")).toBeInTheDocument();
    // Once a nickname takes the title, the device name moves down to share a line with the system.
    expect(screen.getByText("Fakephone F1 - Android 14")).toBeInTheDocument();
  });
});

describe("SetNicknameScreen", () => {
  it("stays open with the typed name when the server refuses it", async () => {
    const { user, closedWith } = await renderPushed(
      () => <SetNicknameScreen sessionId={4} deviceName="Fakephone F1" nickname="Old" />,
      { session: {} },
    );
    const field = screen.getByRole("textbox", { name: "Enter Nickname for this Device" });
    expect(field).toHaveValue("Old");
    await user.clear(field);
    // Clearing the field is enough to show the message; Update has not been pressed yet.
    expect(screen.getByText("Nickname is required!")).toBeInTheDocument();
    await user.type(field, "New");
    server.answer("user/session/nickname", {
      json: '{"code":404,"message":"Device Session not found!"}',
    });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Device Session not found!");
    // The button becoming enabled marks the end of the request, so the checks after it see the
    // settled form.
    await waitFor(() => expect(screen.getByRole("button", { name: "Update" })).toBeEnabled());
    expect(field).toHaveValue("New");
    expect(closedWith).toEqual([]);
  });
});
