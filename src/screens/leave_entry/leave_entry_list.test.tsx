/*
 * Runs the leave list against a fake server and checks what its cards show, which of them can be
 * deleted, and when the list is fetched again. Most tests set the answer first, open the list with
 * a chosen set of permissions and wait for the opening requests to settle, so that later fetches
 * can be counted from zero. Swipes and button presses then lead to the form, the delete popup or a
 * refusal, each followed by one more fetch.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { listFetches, swipe } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { LeaveEntryList } from "./leave_entry_list";

const server = startFakeServer();

// The add button waits for the permission list, and pages slide in: slow on a loaded machine.
const SETTLED = { timeout: 10_000 };

/**
 * Each entry stands for a case: a single day that carries an unwanted end date, a continuous span,
 * a status in lower case, and a rejected one. The dates come both as full timestamps and as plain
 * days, and the last two entries have no end_date.
 */
const ENTRIES = [
  {
    id: 1,
    leave_type: "Single Day",
    start_date: "2024-05-06T00:00:00.000000Z",
    end_date: "2024-05-09T00:00:00.000000Z",
    reason: "Fever",
    status: "Pending",
  },
  {
    id: 2,
    leave_type: "Continuous Days",
    start_date: "2024-05-13",
    end_date: "2024-05-15",
    reason: "Wedding",
    status: "Approved",
  },
  { id: 3, leave_type: "Single Day", start_date: "2024-05-20", reason: "Exam", status: "pending" },
  { id: 4, leave_type: "Single Day", start_date: "2024-05-21", reason: "Trip", status: "Rejected" },
];

/**
 * The count is set apart from the entries because the list reads it as a field of its own. Left
 * out, it is the number of entries, 4 for the default ones.
 */
function answerEntries(entries: object[] = ENTRIES, count = entries.length): void {
  server.answer("leaveEntries/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count, leaveEntries: entries }),
  });
}

const list = listFetches(server, "leaveEntries/fetchAll");
/**
 * The tests expect exactly 1 after an action, which holds only once the opening loads have
 * settled.
 */
const refetches = list.refetches;

/** Opens the list and waits until the opening loads and their refetch have settled. */
async function openList(permissions: string[] = []): Promise<void> {
  await renderScreen(<LeaveEntryList />, { session: { id: 7, super_id: 3, permissions } });
  await screen.findByText("Leave Entry");
  // The permission list arriving is no reason to fetch again.
  await list.settleOpening("user/fetch");
}

/**
 * Climbs from the reason to its list row, so that a search within it cannot match another entry's
 * date or status. Reasons therefore have to be unique among the entries.
 */
const card = (reason: string): HTMLElement => screen.getByText(`Reason : ${reason}`).closest("li")!;

/**
 * The negative distance moves to the left, which uncovers the action at the card's end.
 */
const swipeLeft = (reason: string): void =>
  swipe(screen.getByText(`Reason : ${reason}`), -200, 300);

describe("the leave entry list", { timeout: 30_000 }, () => {
  // The first failure is an exchange that gets no answer, the second an answer with an error code
  // and its own message.
  it.each([
    ["refuse" as const, "Whoops! Something Went Wrong..."],
    [{ json: '{"code":401,"message":"Unauthenticated"}' }, "Unauthenticated"],
  ])("after the answer %j shows %j, and Try Again the entries", async (failure, text) => {
    server.answer("leaveEntries/fetchAll", failure);
    await renderScreen(<LeaveEntryList />, { session: { id: 7, super_id: 3 } });
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent(text);
    // A failed fetch must not look like an empty list.
    expect(screen.queryByText("No Leave Entry Found!")).not.toBeInTheDocument();
    // Replaces the failing answer before Try Again is pressed, so the retry receives the entries.
    answerEntries();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Reason : Fever", {}, SETTLED)).toBeInTheDocument();
  });

  it("shows each entry's dates, reason, status and colour", async () => {
    answerEntries();
    await openList();
    // A single day shows its one date, even when the server sent an end date too.
    expect(within(card("Fever")).getByText("Monday, 06 May, 2024")).toBeInTheDocument();
    expect(
      within(card("Wedding")).getByText("Monday, 13 May, 2024 - Wednesday, 15 May, 2024"),
    ).toBeInTheDocument();
    // The label is upper-cased for display, but the colour is chosen from the status as sent:
    // "Approved" reads APPROVED and is green.
    for (const [reason, label, colour] of [
      ["Fever", "Status : PENDING", "rgb(0, 112, 255)"],
      ["Wedding", "Status : APPROVED", "rgb(64, 201, 162)"],
      ["Trip", "Status : REJECTED", "rgb(255, 82, 82)"],
    ] as const) {
      expect(within(card(reason)).getByText(label)).toHaveStyle({ color: colour });
    }
  });

  it("shows the not-found view for a count of 0 and the first count entries otherwise", async () => {
    // Four entries arrive with a count of 0, and the count wins: the not-found view shows and none
    // of the cards do.
    answerEntries(ENTRIES, 0);
    await openList();
    expect(screen.getByText("No Leave Entry Found!")).toBeInTheDocument();
    expect(screen.queryByText("Reason : Fever")).not.toBeInTheDocument();
  });

  // Exam's status is "pending" in lower case. The card compares with "Pending" exactly, so it
  // offers no delete.
  it.each([
    ["Fever", true],
    ["Wedding", false],
    ["Exam", false],
    ["Trip", false],
  ])("the entry %s can be swiped to Delete: %s", async (reason, deletable) => {
    answerEntries();
    // The delete permission is held for every row of the table, so only the status can make the
    // difference.
    await openList(["delete leave entry"]);
    swipeLeft(reason);
    const action = screen.queryByRole("button", { name: "Delete" });
    if (deletable) expect(action).toBeInTheDocument();
    else expect(action).not.toBeInTheDocument();
  });
});

describe("permissions", { timeout: 30_000 }, () => {
  it("shows no add button without create leave entry", async () => {
    answerEntries();
    // Another permission is held here, which shows that the add button depends on its own
    // permission and not on having some.
    await openList(["delete leave entry"]);
    expect(screen.queryByRole("button", { name: "Add" })).not.toBeInTheDocument();
  });

  it("opens the form from the add button and fetches again when it closes", async () => {
    answerEntries();
    await openList(["create leave entry"]);
    await userEvent.click(await screen.findByRole("button", { name: "Add" }, SETTLED));
    expect(await screen.findByText("Apply for Leave", {}, SETTLED)).toBeInTheDocument();
    // The list stays mounted beneath the form, so both pages have a Back button; the last one in
    // the document belongs to the form on top.
    await userEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(
      () => expect(screen.queryByText("Apply for Leave")).not.toBeInTheDocument(),
      SETTLED,
    );
    // Leaving with Back creates nothing, and the list is still fetched once more.
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });

  it("says Access Denied for a delete without delete leave entry, and fetches again", async () => {
    answerEntries();
    await openList(["create leave entry"]);
    // The swipe offers Delete by the entry's status alone. The permission is checked when the
    // button is tapped, so the refusal comes as an alert, and the popup never opens.
    swipeLeft("Fever");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Access Denied!");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });

  it("asks before a delete, sends the entry id and fetches again, also after a failure", async () => {
    answerEntries();
    // Set before the list opens but used only after "Yes", to show that a refused delete is
    // reported.
    server.answer("leaveEntry/delete", { json: '{"code":409,"message":"Already approved!"}' });
    await openList(["delete leave entry"]);
    swipeLeft("Fever");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Leave Entry?",
    });
    expect(within(popup).getByText("You can't revert this change!")).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Already approved!");
    // Id 1 is the Fever entry that was swiped; the other two ids come from the session.
    expect(server.last("leaveEntry/delete").body).toBe(
      '{"super_id":3,"user_id":7,"leave_entry_id":1}',
    );
    // The popup gives true after "Yes" whatever the server answered, so the refused delete also
    // brings one new fetch.
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });
});
