/*
 * Drives the asset view, and the task form opened from it, through the rendered page against a
 * fake server whose answers are set per endpoint. `openView` answers the fetch, renders the view
 * and returns once the details are drawn; `openTaskForm` continues from there to a loaded form. An
 * answer has to be in place before the action that sends its request. The tests then compare the
 * visible text, and the exact bodies the server recorded, with what is expected.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import { jsonInt } from "../../utils/json";
import { AssetView } from "./view";

const server = startFakeServer();
/**
 * Far longer than the library's default wait of one second, yet below the 30 seconds a test gets,
 * so a single wait that fails reports what it missed before the test itself times out.
 */
const SETTLED = { timeout: 10_000 };

/**
 * The customer's name and company name differ on purpose of the checks: a field filled from the
 * wrong one shows up. `latest_task_id` is a text while the other ids are numbers, and `created_at`
 * is the one value with a time and a zone.
 */
const ASSET = {
  id: 5,
  asset_identifier: "PRN-001",
  asset_type_id: 1,
  customer_id: 7,
  date_of_commission: "2024-03-01",
  created_at: "2024-03-01T10:00:00.000000Z",
  last_visit_date: "2024-05-02",
  due_date: "2024-06-10",
  latest_task_id: "42",
  user: { id: 2, name: "Rohan Mehta" },
  asset_type: { id: 1, name: "Printer", due_days: 30 },
  customer: { id: 7, name: "Sanjay Patel", company_name: "Patel Retail Mart", phone: "9820011223" },
};
const answerOf = (asset: object): { json: string } => ({
  json: JSON.stringify({ code: 200, message: "ok", count: 1, asset: [asset] }),
});

/**
 * Renders the view with the given permissions and waits for its asset. The session gives the ids 3
 * and 7 that the request bodies below carry. The result passes on `user` for clicks and
 * `closedWith` for what the view closed with.
 */
async function openView(permissions: string[], asset: object = ASSET) {
  server.answer("assets/fetchData", answerOf(asset));
  const result = await renderPushed(
    () => <AssetView assetId={jsonInt(5)} permissions={permissions} />,
    { session: { id: 7, super_id: 3 }, user: { delay: null } },
  );
  await screen.findByText("Asset ID", {}, SETTLED);
  // The label and the vanished skeleton are both awaited, so callers can go on with queries that
  // do not wait.
  await waitFor(() => expect(screen.queryByLabelText("Loading asset")).toBeNull(), SETTLED);
  return result;
}

/** The value beside a label in the detail boxes. */
const row = (label: string): string | null | undefined =>
  screen
    .getAllByText(label)
    .filter((e) => e.nextElementSibling)
    .at(-1)?.nextElementSibling?.textContent;

describe("AssetView", { timeout: 30_000 }, () => {
  it("shows the asset's details, dates in their forms and the creation time in local time", async () => {
    await openView([]);
    // The body is compared as text, so the order of the keys counts, and so does the kind of the
    // id: 5 goes out as a number, without quotes.
    expect(server.last("assets/fetchData").body).toBe('{"super_id":3,"user_id":7,"id":5}');
    expect(row("Asset ID")).toBe("PRN-001");
    expect(row("Asset Type")).toBe("Printer (Due Days : 30)");
    expect(row("Company Name")).toBe("Patel Retail Mart");
    expect(row("Date of Commissioning")).toBe("01 March 2024");
    expect(row("Date of Last Visit")).toBe("02 May 2024");
    // 10:00 UTC becomes 3:30 PM, which is 5 hours and 30 minutes later, so this line holds only
    // when the tests run in a time zone with that offset.
    expect(row("Created At")).toBe("March 01, 2024 3:30 PM");
    expect(row("Created By")).toBe("Rohan Mehta");
    expect(screen.getByText("Latest Task #").nextSibling).toHaveTextContent("42");
  });

  it("shows N/A for what the asset lacks and hides Created By without a creator", async () => {
    // "soon" is a last visit that cannot be read as a date; it must end as N/A, just like the
    // fields that are absent.
    await openView([], { id: 5, asset_identifier: "X", last_visit_date: "soon" });
    for (const label of ["Asset Type", "Customer", "Company Name", "Date of Last Visit"]) {
      expect(row(label)).toBe("N/A");
    }
    expect(row("Next Due Date")).toBe("N/A");
    expect(row("Created At")).toBe("N/A");
    // `row` reads the last label that has an element after it, this line the first one in the
    // document. A label drawn in two places is thus checked in both.
    expect(screen.getAllByText("Next Due Date")[0]!.nextSibling).toHaveTextContent("N/A");
    expect(screen.getByText("Latest Task #").nextSibling).toHaveTextContent("N/A");
    expect(screen.queryByText("Created By")).toBeNull();
  });

  it("says N/A for the nulls of an answer, never null", async () => {
    await openView([], {
      id: 5,
      asset_identifier: null,
      user: { id: 2, name: null },
      asset_type: { id: 1, name: null, due_days: null },
      customer: { id: 7, name: null },
    });
    // The type object exists here although its fields are null, so its row keeps the pattern with
    // the due days and fills each part with N/A. Without the object, as in the test before, the
    // row is a single N/A.
    expect([row("Asset ID"), row("Asset Type"), row("Customer"), row("Created By")]).toEqual([
      "N/A",
      "N/A (Due Days : N/A)",
      "N/A",
      "N/A",
    ]);
    // The pattern finds "null" inside longer texts too, so it also covers rows not listed above.
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it.each([
    [[], ["Create New Task"]],
    [["edit assets"], ["Create New Task", "Edit"]],
    [
      ["delete assets", "edit assets"],
      ["Create New Task", "Delete", "Edit"],
    ],
  ])("with %j offers %j", async (permissions, buttons) => {
    await openView(permissions);
    // Roles are found in document order, so the comparison checks the order of the buttons as well
    // as their presence. The filter drops the page's other buttons, which do not depend on these
    // permissions.
    const offered = screen
      .getAllByRole("button")
      .map((b) => b.textContent)
      .filter((t) => ["Create New Task", "Delete", "Edit"].includes(t ?? ""));
    expect(offered).toEqual(buttons);
  });

  it("says the fetch failed, with Try Again, instead of a skeleton that never ends", async () => {
    // `openView` would set a good answer and wait for the details, so this case sets the refusal
    // and renders the view itself.
    server.answer("assets/fetchData", "refuse");
    await renderPushed(() => <AssetView assetId={jsonInt(5)} permissions={[]} />, {
      session: { id: 7, super_id: 3 },
    });
    expect(await screen.findByRole("button", { name: "Try Again" }, SETTLED)).toBeInTheDocument();
    expect(screen.queryByLabelText("Loading asset")).toBeNull();
    expect(screen.queryByRole("button", { name: "Create New Task" })).toBeNull();
  });

  it("closes after a delete the server refused, with its message as an error", async () => {
    const { user, closedWith } = await openView(["delete assets"]);
    // The refusal is a code inside the JSON answer, not a failed request, so its message is there
    // to be shown.
    server.answer("assets/delete", { json: '{"code":409,"message":"Asset has open tasks"}' });
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const popup = await screen.findByRole("dialog", {}, SETTLED);
    expect(within(popup).getByText("Are you sure to delete this Asset?")).toBeInTheDocument();
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Asset has open tasks", {}, SETTLED)).toBeInTheDocument();
    expect(server.last("assets/delete").body).toBe('{"super_id":3,"user_id":7,"id":5}');
    // One entry means the view closed once, and `undefined` means it handed no result back. The
    // refusal does not keep it open.
    await waitFor(() => expect(closedWith).toEqual([undefined]), SETTLED);
  });
});

/**
 * Picks a time such as "14:05" in the dialog. The change event sets the whole value at once, and
 * the last wait lets the dialog go, so that the caller's next click reaches the form.
 */
async function pickTime(user: UserEvent, value: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Select End Time" }));
  fireEvent.change(await screen.findByLabelText("Time"), { target: { value } });
  await user.click(screen.getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByLabelText("Time")).toBeNull());
}

describe("AssetCreateTask", { timeout: 30_000 }, () => {
  beforeEach(() => {
    // Only `Date` is faked. The real timers keep running, since `findBy` and `waitFor` need them
    // to poll.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 5 March 2024, 15:30, well before the asset's due date of 10
    // June.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
  });
  // Without this the fixed date would stay in force for whatever runs next in this file.
  afterEach(() => vi.useRealTimers());

  // Goes from the loaded view to the task form. The departments are answered after the view has
  // opened but before the tap, and the form is handed over once its loading sign has gone and a
  // department can be chosen.
  async function openTaskForm(asset: object = ASSET) {
    const opened = await openView([], asset);
    server.answer("departments/fetchAll", {
      json: JSON.stringify({
        code: 200,
        count: 2,
        departments: [
          { id: 2, name: "Sales" },
          { id: 3, name: "Field Operations" },
        ],
      }),
    });
    await opened.user.click(screen.getByRole("button", { name: "Create New Task" }));
    await screen.findByText("New Task for Asset", {}, SETTLED);
    await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull(), SETTLED);
    return opened;
  }

  it("starts with the customer and due date, and sends the task with the asset's id", async () => {
    const { user } = await openTaskForm();
    // The person to meet starts as the company name, not as the customer's own name, "Sanjay
    // Patel".
    expect(screen.getByRole("textbox", { name: "Enter name of Person to Meet" })).toHaveValue(
      "Patel Retail Mart",
    );
    expect(screen.getByRole("textbox", { name: "Phone Number of Person to Meet" })).toHaveValue(
      "9820011223",
    );
    expect(screen.getByText("End Date : 10 June 2024")).toBeInTheDocument();
    // The button says "Update" because a date is already set; without one it says "Select", as the
    // last test shows.
    expect(screen.getByRole("button", { name: "Update End Date" })).toBeInTheDocument();

    server.answer("users/fetchAllByDepartment", {
      json: JSON.stringify({ code: 200, count: 1, users: [{ id: 4, name: "Aarav Shah" }] }),
    });
    await choose(user, "Select Department", "Field Operations");
    await choose(user, "Select User", "Aarav Shah");
    // No end time yet: nothing goes.
    await user.click(screen.getByRole("button", { name: "Create" }));
    // Department and user are chosen at this point, so the missing end time is what holds the
    // request back.
    expect(server.seen.some((r) => r.endpoint === "assets/createTask")).toBe(false);
    await pickTime(user, "14:05");

    server.answer("assets/createTask", { json: '{"code":200,"message":"Task Created!"}' });
    // Set before the tap, because the view fetches again as soon as the form closes. The new
    // number 43 tells that second answer from the first, which had 42.
    server.answer("assets/fetchData", answerOf({ ...ASSET, latest_task_id: "43" }));
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Task Created!", {}, SETTLED)).toBeInTheDocument();
    // These are key and value pairs, not JSON, and their order counts. The empty details and link
    // are still sent, the due date gains a midnight time, and the picked 14:05 goes out as
    // 14:5:00, its minute without the leading zero.
    expect(server.last("assets/createTask").body).toBe(
      "super_id=3&user_id=7&assigned_user_id=4&asset_id=5&task_details=&link=&" +
        "whom_to_meet=Patel Retail Mart&whom_to_meet_phone=9820011223&" +
        "end_date=2024-06-10T00:00:00.000&end_time=14:5:00",
    );
    // Back on the view, which fetched the asset again.
    await waitFor(
      () => expect(screen.getByText("Latest Task #").nextSibling).toHaveTextContent("43"),
      SETTLED,
    );
  });

  it("starts empty for an asset without a customer or due date, and a new department clears the user", async () => {
    const { user } = await openTaskForm({ id: 5, asset_identifier: "X" });
    expect(screen.getByRole("textbox", { name: "Enter name of Person to Meet" })).toHaveValue("");
    expect(screen.queryByText(/End Date :/)).toBeNull();
    expect(screen.getByRole("button", { name: "Select End Date" })).toBeInTheDocument();
    server.answer("users/fetchAllByDepartment", {
      json: JSON.stringify({ code: 200, count: 1, users: [{ id: 4, name: "Aarav Shah" }] }),
    });
    await choose(user, "Select Department", "Field Operations");
    await choose(user, "Select User", "Aarav Shah");
    // The user was picked under the other department, so this change has to drop the choice.
    await choose(user, "Select Department", "Sales");
    await user.click(screen.getByRole("button", { name: "Create" }));
    // The end date and time are missing here as well; the message about the user is the one
    // expected to appear, which shows that the earlier pick is gone.
    expect(
      await screen.findByText("A user is required to assign a task!", {}, SETTLED),
    ).toBeInTheDocument();
  });
});
