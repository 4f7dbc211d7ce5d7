/*
 * Drives the leave form as a user would, against a fake server, and checks three outcomes: what is
 * sent, what is refused before sending, and whether the page closes. Each test opens the form on
 * top of another screen, fills it through its visible labels, sets the server's answer before
 * pressing Create, then looks at the request body, the alert and the recorded closing results. The
 * clock's date is fixed before each test, because the date picker is given only a day number.
 */
import { screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, pickDay } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import { LeaveEntryCreate } from "./create";

/**
 * Shared by the whole file. The checks that nothing was sent rely on requests from earlier tests
 * no longer being in its seen list.
 */
const server = startFakeServer();

/** Opens the form from a screen below it, as the list does, and records what it closed with. */
async function openForm(): Promise<{ user: UserEvent; results: (boolean | undefined)[] }> {
  // The two ids come back in the request body as user_id 7 and super_id 3. With a null delay,
  // user-event does not wait between keystrokes.
  const { user, closedWith } = await renderPushed<boolean>(() => <LeaveEntryCreate />, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  await screen.findByText("Apply for Leave");
  // This is the recording array itself, so a result added after this return is still seen by the
  // tests that wait for it.
  return { user, results: closedWith };
}

const chooseType = (user: UserEvent, type: string): Promise<void> =>
  choose(user, "Choose Leave Type", type);

/**
 * A function, so the field is looked up afresh at each use; the hint serves as its accessible
 * name.
 */
const reason = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Enter your Reason for Leave Application" });
const sent = (): unknown[] => server.seen.filter((r) => r.endpoint === "leaveEntry/create");
/**
 * Parsed, so checks through it ignore key order and can name just the fields they care about.
 */
const lastBody = (): unknown => JSON.parse(server.last("leaveEntry/create").body);

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which the waiting queries and the page's own
  // delays need.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024, 15:30 local time, and picking "15" gives 15
  // March 2024. The afternoon hour also shows that the current time does not leak into the dates
  // sent.
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
});
// Without this the fixed date would stay in place after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe("LeaveEntryCreate sends", { timeout: 20_000 }, () => {
  it("a single day as local midnight with end_date null and the trimmed reason", async () => {
    const { user, results } = await openForm();
    // Single Day is already chosen when the form opens, so this test never touches the dropdown.
    expect(screen.getByRole("combobox", { name: "Choose Leave Type" })).toHaveTextContent(
      "Single Day",
    );
    expect(screen.queryByRole("button", { name: "Select End Date" })).not.toBeInTheDocument();
    await pickDay(user, "Select Date", "15");
    expect(screen.getByText("Start Date : 15 March 2024")).toBeInTheDocument();
    await user.type(reason(), "  Fever  ");
    server.answer("leaveEntry/create", { json: '{"code":200,"message":"Leave Applied!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));

    expect(await screen.findByText("Leave Applied!")).toBeInTheDocument();
    // Comparing the raw text pins what a parsed check would miss, such as the key order and the
    // lack of a zone suffix on the date. It also shows that end_date is sent as null, not left
    // out.
    expect(server.last("leaveEntry/create").body).toBe(
      '{"super_id":3,"user_id":7,"leave_type":"Single Day",' +
        '"start_date":"2024-03-15T00:00:00.000","end_date":null,"reason":"Fever"}',
    );
    // Exactly one entry, so the page closed once, and with true.
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("continuous days with both dates", async () => {
    const { user } = await openForm();
    await chooseType(user, "Continuous Days");
    await pickDay(user, "Select Start Date", "11");
    await pickDay(user, "Select End Date", "13");
    expect(screen.getByText("End Date : 13 March 2024")).toBeInTheDocument();
    await user.type(reason(), "Wedding");
    server.answer("leaveEntry/create", { json: '{"code":200,"message":"ok"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    // The request may not have gone out when the click returns; waitFor tries again after a failed
    // expectation and after a thrown error alike.
    await waitFor(() =>
      expect(lastBody()).toMatchObject({
        leave_type: "Continuous Days",
        start_date: "2024-03-11T00:00:00.000",
        end_date: "2024-03-13T00:00:00.000",
      }),
    );
  });

  it("no stale end date once the type is back to a single day", async () => {
    const { user } = await openForm();
    await chooseType(user, "Continuous Days");
    await pickDay(user, "Select Start Date", "11");
    await pickDay(user, "Select End Date", "13");
    // The end date, 13 March, is already held at this point. The switch has to drop it from the
    // request while the start date, 11 March, is kept.
    await chooseType(user, "Single Day");
    expect(screen.queryByText(/End Date :/)).not.toBeInTheDocument();
    await user.type(reason(), "Fever");
    server.answer("leaveEntry/create", { json: '{"code":200,"message":"ok"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    await waitFor(() =>
      expect(lastBody()).toMatchObject({
        leave_type: "Single Day",
        start_date: "2024-03-11T00:00:00.000",
        end_date: null,
      }),
    );
  });
});

describe("LeaveEntryCreate refuses", { timeout: 20_000 }, () => {
  // Three spaces are not an empty text, so this passes only if the blanks are trimmed before the
  // check.
  it("a reason of blanks under the field, and sends nothing", async () => {
    const { user } = await openForm();
    await pickDay(user, "Select Date", "15");
    await user.type(reason(), "   ");
    // The multi-line field judges itself only when the form is sent.
    expect(screen.queryByText("Reason is required!")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(screen.getByText("Reason is required!")).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  // The middle column lists the date buttons to press. The continuous rows leave out one date
  // each, so neither the start nor the end alone is enough.
  it.each([
    ["Single Day", [], "Select a date to continue!"],
    ["Continuous Days", ["Select Start Date"], "Select Start & End Date to continue!"],
    ["Continuous Days", ["Select End Date"], "Select Start & End Date to continue!"],
  ])("%s with %j picked: %j", async (type, picks, message) => {
    const { user } = await openForm();
    if (type !== "Single Day") await chooseType(user, type);
    // Picked one after another, since each pick has to be finished before the next begins.
    for (const button of picks) await pickDay(user, button, "12");
    await user.type(reason(), "Fever");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(sent()).toEqual([]);
  });

  it("continuous days that end before they start, with an error and nothing sent", async () => {
    const { user, results } = await openForm();
    await chooseType(user, "Continuous Days");
    // The end picker accepts the 11th although the start is the 13th, so the order of the dates is
    // judged on Create.
    await pickDay(user, "Select Start Date", "13");
    await pickDay(user, "Select End Date", "11");
    await user.type(reason(), "Wedding");
    await user.click(screen.getByRole("button", { name: "Create" }));
    const bar = await screen.findByRole("alert");
    expect(bar).toHaveTextContent("End Date can't be before the Start Date!");
    expect(bar).toHaveStyle({ backgroundColor: "rgb(255, 82, 82)" });
    expect(sent()).toEqual([]);
    // An empty list means the page has not closed at all; closing without a result would also have
    // left an entry.
    expect(results).toEqual([]);
  });

  // A coded refusal shows the server's own message. An answer without a code shows the general
  // text, even though it carries the message "?", and so does an exchange that fails.
  it.each([
    ["a refusal", "Leave limit reached", { json: '{"code":422,"message":"Leave limit reached"}' }],
    ["an answer without code", "Whoops! Something Went Wrong...", { json: '{"message":"?"}' }],
    ["a failed exchange", "Whoops! Something Went Wrong...", "refuse" as const],
  ])("to close after %s, showing %j", async (_name, message, reply) => {
    const { user, results } = await openForm();
    await pickDay(user, "Select Date", "15");
    await user.type(reason(), "Fever");
    server.answer("leaveEntry/create", reply);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // The typed reason survives the failure, so the user can press Create again without filling in
    // the form anew.
    expect(reason()).toHaveValue("Fever");
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
    expect(results).toEqual([]);
  });
});
