/*
 * Checks the status sheet from opening to closing: what it sends, how it reports the answer and
 * what value it closes with. openSheet puts it over a plain screen and gathers the closing value
 * in closedWith, which stays empty while the sheet is open. An accepted change closes it with
 * true, the Close button with undefined.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { renderScreen } from "../../../test/render_screen";
import { jsonInt } from "../../utils/json";
import { showUpdateLeadStatusSheet } from "./update_status_sheet";

const server = startFakeServer();

const SLOW = { timeout: 20_000 };

/** Opens the sheet over a screen and collects what it closes with. */
async function openSheet(status = "Pending") {
  const result = await renderScreen(<p>Below</p>, { session: {} });
  const closedWith: unknown[] = [];
  await act(async () => {
    // Not awaited, because the promise settles when the sheet closes; waiting here would hang the
    // test before it could tap anything.
    void showUpdateLeadStatusSheet(jsonInt(4), status).then((v) => closedWith.push(v));
  });
  const sheet = await screen.findByRole("dialog", { name: "Update Lead Status" });
  return { ...result, closedWith, sheet };
}

describe("the lead status sheet", SLOW, () => {
  it("sends the lead's own status when nothing is chosen", async () => {
    server.answer("leads/toggleStatus", { json: '{"code":200,"message":"Status Updated"}' });
    const { user, closedWith, sheet } = await openSheet("Follow Up");
    await user.click(within(sheet).getByRole("button", { name: "Update" }));
    await waitFor(() => expect(closedWith).toEqual([true]));
    // The status the sheet was opened with is sent as it stands, since the selection starts from
    // it.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":4,"status":"Follow Up"}');
    expect(await screen.findByText("Status Updated")).toBeInTheDocument();
  });

  it("stands busy while a change runs: a second tap sends nothing, and Below stays", async () => {
    server.answer("leads/toggleStatus", { json: '{"code":200,"message":"Status Updated"}' });
    const { user, closedWith, sheet } = await openSheet();
    await choose(user, "Select Status", "Converted");
    const update = within(sheet).getByRole("button", { name: "Update" });
    // Both taps can land before "Update" is redrawn as busy, so the sheet must turn the second
    // away by a mark it sets at once, not by its drawn state.
    await user.dblClick(update);
    await waitFor(() => expect(closedWith).toEqual([true]));
    expect(server.seen.filter((r) => r.endpoint === "leads/toggleStatus")).toHaveLength(1);
    expect(server.last().body).toContain('"status":"Converted"');
    // The screen beneath the sheet was not closed by a second success.
    expect(screen.getByText("Below")).toBeInTheDocument();
  });

  it.each([
    ["a refusal", { json: '{"code":500,"message":"Could not update"}' }, "Could not update"],
    ["an answer without a code", { json: '{"message":"odd"}' }, "Error Encountered!"],
  ])("stays open after %s and says why", async (_name, reply, text) => {
    server.answer("leads/toggleStatus", reply);
    const { user, closedWith, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: "Update" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Still empty after the message: a failed change leaves the sheet open for another try.
    expect(closedWith).toEqual([]);
    await user.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
  });
});
