/*
 * Drives the bulk delete page through its visible controls against a fake server, with three calls
 * held in `CALLS`. Each test opens the page anew through `openPage`, ticks rows by name, and
 * checks the labels, the requests the server saw and what the page closed with. Together they
 * cover selecting, a declined and a confirmed deletion, and a refusal.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import type { Calls } from "../../models/calls";
import { DateTime } from "../../utils/date_time";
import { CallsBulkDeletePage } from "./bulkDelete";

const server = startFakeServer();
const SETTLED = { timeout: 10_000 };

// `count` says 2, but the page lists every call it holds.
const CALLS: Calls = {
  code: 200,
  message: "ok",
  count: 2,
  calls: [
    { id: 1, call_type: "Incoming", name: "Asha", country_code: "+91", phone: "9000000001" },
    {
      id: 2,
      call_type: "Visit",
      name: "Bala",
      country_code: "+91",
      phone: "9000000002",
      created_at: DateTime.utc(2024, 5, 1, 4, 0),
    },
    { id: 3, call_type: "Outgoing", name: "Chitra", country_code: "+91", phone: "9000000003" },
  ],
};

async function openPage(): ReturnType<typeof renderPushed> {
  // The session's `super_id` of 3 comes back in the request body checked below.
  const opened = await renderPushed(() => <CallsBulkDeletePage calls={CALLS} />, {
    session: { id: 7, super_id: 3 },
  });
  await screen.findByText("Delete Calls");
  return opened;
}

/**
 * Only finds the checkbox, by the label the page builds from the call's name; the caller clicks it
 * or checks its state.
 */
const tick = (name: string): HTMLElement =>
  screen.getByRole("checkbox", { name: `Select ${name}` });

// Longer than the 10 seconds of `SETTLED`, so a page that never closes fails at its own `waitFor`
// rather than at the test's limit.
describe("CallsBulkDeletePage", { timeout: 30_000 }, () => {
  it("lists every call it holds and follows the ticks with Select All and Unselect All", async () => {
    const { user } = await openPage();
    expect(screen.getByText("Chitra")).toBeInTheDocument();
    // The call was created at 4:00 UTC and is shown five and a half hours ahead, at 9:30 AM.
    expect(screen.getByText("May 01, 2024 9:30 AM")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete" })).not.toBeInTheDocument();

    await user.click(tick("Bala"));
    // With Bala already ticked the label is still "Select All", and the click must add the other
    // two without unticking Bala.
    await user.click(screen.getByRole("button", { name: "Select All" }));
    for (const name of ["Asha", "Bala", "Chitra"]) expect(tick(name)).toBeChecked();
    await user.click(tick("Asha"));
    expect(screen.getByRole("button", { name: "Select All" })).toBeInTheDocument();
    // The selection is now [2, 3, 1], out of list order, and must still count as complete for
    // "Unselect All" to appear.
    await user.click(tick("Asha"));
    await user.click(screen.getByRole("button", { name: "Unselect All" }));
    for (const name of ["Asha", "Bala", "Chitra"]) expect(tick(name)).not.toBeChecked();
    expect(screen.queryByRole("button", { name: "Delete" })).not.toBeInTheDocument();
  });

  it("asks first, sends the ids in the order ticked once, and closes after a success", async () => {
    const { user, closedWith } = await openPage();
    // Chitra has id 3 and Asha id 1, so ticking in this order makes the expected ids [3, 1] differ
    // from list order.
    await user.click(tick("Chitra"));
    await user.click(tick("Asha"));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    let popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete these 2 Call Entries?",
    });
    await user.click(within(popup).getByRole("button", { name: "No" }));
    // The first popup must be gone before the next tap, or the later search for a dialog could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(server.seen.filter((r) => r.endpoint === "calls/bulkDelete")).toEqual([]);
    expect(tick("Chitra")).toBeChecked();

    server.answer("calls/bulkDelete", { json: '{"code":200,"message":"2 Calls Deleted!"}' });
    // A double tap opens one popup and sends one request.
    await user.dblClick(screen.getByRole("button", { name: "Delete" }));
    popup = await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The page's `asking` ref guards only the opening of the popup, so the single request counted
    // below depends on the popup running its action once.
    await user.dblClick(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("2 Calls Deleted!")).toBeInTheDocument();
    expect(server.seen.filter((r) => r.endpoint === "calls/bulkDelete")).toHaveLength(1);
    // Compared as raw text, so the order of the keys and of the ids both count.
    expect(server.last("calls/bulkDelete").body).toBe('{"super_id":3,"id":[3,1]}');
    // The page pops without a value, which is recorded as one `undefined`; an empty array would
    // mean it had not closed.
    await waitFor(() => expect(closedWith).toEqual([undefined]), SETTLED);
  });

  it("stays open with the same ticks after a refusal", async () => {
    const { user, closedWith } = await openPage();
    await user.click(tick("Bala"));
    // The refusal is carried by the `code` in the body, and its message is the text expected on
    // screen.
    server.answer("calls/bulkDelete", { json: '{"code":403,"message":"Not allowed"}' });
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // One ticked call switches the title to its singular wording, without a number.
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Call Entry?",
    });
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Not allowed")).toBeInTheDocument();
    expect(tick("Bala")).toBeChecked();
    expect(screen.getByRole("button", { name: "Delete" })).toBeInTheDocument();
    expect(closedWith).toEqual([]);
  });
});
