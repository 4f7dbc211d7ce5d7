/*
 * Drives the claims list, its detail sheet and its status popup through the rendered screen,
 * against a fake server that answers by endpoint and records what was requested. `openList` loads
 * the four sample claims, then `openSheet` or `openStatusPopup` picks one by its row index, so the
 * order of `CLAIMS` is part of many expectations. The checks read either the visible text or the
 * exact request bodies. Two small tables test the date and URL helpers directly.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { openDatePicker } from "../../../test/form_fields";
import { renderScreen } from "../../../test/render_screen";
import { Claim } from "../../models/claims";
import { DateTime } from "../../utils/date_time";
import { claimPhotoUrl, createdOn } from "./claim_texts";
import { ClaimsIndex } from "./claims_index";

/**
 * Shared by both suites: `answer` sets the reply for an endpoint, while `seen` and `last` give the
 * requests made. An answer has to be set before the tap that triggers its request.
 */
const server = startFakeServer();

// Answers, sheets and popups take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

/**
 * Each row covers one case. Row 0 is pending with a creator and no paid day, row 1 is paid with a
 * day, row 2 has "pending" in lower case and no description, and row 3 has no status. Tests
 * address rows by these positions, so add new claims at the end and adjust the expected count of
 * 4.
 */
const CLAIMS = {
  count: 4,
  claims: [
    {
      id: 2,
      image: "bill 2.png",
      description: "Auto fare",
      price: 150,
      status: "Pending",
      paid_on: null,
      created_at: "2024-05-03T10:30:00",
      user: { id: 3, name: "Aarav" },
    },
    {
      id: 3,
      description: "Team lunch",
      price: 500,
      status: "Paid",
      paid_on: "2024-05-04 00:00:00.000",
    },
    { id: 4, price: 1416, status: "pending" },
    { id: 6, price: 75, description: "Parking" },
  ],
};

/**
 * The endpoint must match the one the given permissions lead to: "claims/fetchAdmin" with "approve
 * claims", otherwise the default.
 */
async function openList(permissions: string[], endpoint = "claims/fetchAll") {
  server.answer(endpoint, { json: JSON.stringify(CLAIMS) });
  const result = await renderScreen(<ClaimsIndex />, {
    session: { id: 7, super_id: 3, permissions },
  });
  // 1416 is the price of row 2 alone, so finding it means the answer has arrived and the rows are
  // drawn.
  await screen.findByText("₹ 1416", {}, SETTLED);
  return result;
}

/**
 * Taken from what `openList` resolves to, so the helpers below follow the type `renderScreen`
 * returns.
 */
type User = Awaited<ReturnType<typeof openList>>["user"];

async function openSheet(user: User, row: number): Promise<HTMLElement> {
  await user.click(screen.getAllByRole("button", { name: "Details" })[row]!);
  return screen.findByRole("dialog", { name: "Claim" }, SETTLED);
}

/**
 * Opens the row's toggle first, because "Update Status" is reached through it. `getByRole` throws
 * on several matches, so this also relies on one row at a time offering that button.
 */
async function openStatusPopup(user: User, row: number): Promise<HTMLElement> {
  await user.click(screen.getAllByRole("button", { name: "Show more" })[row]!);
  await user.click(screen.getByRole("button", { name: "Update Status" }));
  return screen.findByRole("dialog", { name: "Update Claim Status" }, SETTLED);
}

describe("the claims list", { timeout: 30_000 }, () => {
  it("an approver lists the firm's claims and gets the row toggle; others neither", async () => {
    await openList(["approve claims"], "claims/fetchAdmin");
    // Checks the other endpoint was left alone; the list having loaded already proves that
    // `fetchAdmin` answered.
    expect(server.seen.some((r) => r.endpoint === "claims/fetchAll")).toBe(false);
    expect(screen.getAllByRole("button", { name: "Show more" })).toHaveLength(4);
  });

  it("a user without approve claims lists their own and sees no toggle", async () => {
    await openList(["manage claims"]);
    expect(server.seen.some((r) => r.endpoint === "claims/fetchAdmin")).toBe(false);
    expect(screen.queryByRole("button", { name: "Show more" })).not.toBeInTheDocument();
  });

  // Columns are the row index, the permissions and the buttons expected. Row 2 gets none despite
  // both permissions, since its lower-case "pending" is not the exact status the sheet compares
  // with.
  it.each([
    [0, ["edit claims", "delete claims"], ["Delete", "Edit"]],
    [0, ["edit claims"], ["Edit"]],
    [1, ["edit claims", "delete claims"], []],
    [2, ["edit claims", "delete claims"], []],
  ])("row %i with %j offers %j", async (row, permissions, buttons) => {
    const { user } = await openList(permissions);
    const sheet = within(await openSheet(user, row));
    // Walks both names, not just the expected ones, so a button that shows without its permission
    // fails the test as well.
    for (const name of ["Delete", "Edit"]) {
      if (buttons.includes(name)) expect(sheet.getByRole("button", { name })).toBeInTheDocument();
      else expect(sheet.queryByRole("button", { name })).not.toBeInTheDocument();
    }
  });

  it("shows the paid day as sent, N/A without one, and the creator only when there is one", async () => {
    const { user } = await openList([]);
    let sheet = within(await openSheet(user, 1));
    expect(sheet.getByText("04 May 2024")).toBeInTheDocument();
    expect(sheet.queryByText("Created By")).not.toBeInTheDocument();
    await user.click(sheet.getByRole("button", { name: "Close" }));
    // The first sheet has to be gone before the next opens, or the dialog query could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
    sheet = within(await openSheet(user, 0));
    // `getByText` needs exactly one match: row 0 has the status "Pending", so the single "N/A" is
    // its missing paid day.
    expect(sheet.getByText("N/A")).toBeInTheDocument();
    expect(sheet.getByText("Aarav")).toBeInTheDocument();
  });

  it("searches the price's text and the description; no match shows No Claims Found!", async () => {
    const { user } = await openList([]);
    // "50" occurs in both "150" and "500" but not in "1416" or "75", which shows that the search
    // matches inside the price text.
    await user.type(screen.getByRole("textbox", { name: "Search" }), "50");
    await waitFor(() => expect(screen.queryByText("₹ 1416")).not.toBeInTheDocument());
    expect(screen.getByText("₹ 150")).toBeInTheDocument();
    expect(screen.getByText("₹ 500")).toBeInTheDocument();
    // Typing appends to the field, so the search becomes "50nobody", which no price or description
    // contains.
    await user.type(screen.getByRole("textbox", { name: "Search" }), "nobody");
    expect(await screen.findByText("No Claims Found!")).toBeInTheDocument();
  });

  // In the UTC row, 20:00 on 3 May is already 01:30 on 4 May in a zone at +05:30. Expecting day 3
  // keeps the comparison free of the machine's zone. An unreadable stamp falls on no day.
  it.each([
    ["2024-05-03T10:30:00", 3, true],
    ["2024-05-03T10:30:00", 4, false],
    // Compared as read: a UTC stamp by its UTC day.
    ["2024-05-03T20:00:00.000000Z", 3, true],
    ["not a date", 3, false],
  ])("created_at %s falls on %i May: %s", (createdAt, day, falls) => {
    const claim = Claim.create({ created_at: createdAt });
    expect(createdOn(claim, DateTime.local(2024, 5, day))).toBe(falls);
  });

  it("encodes the photo's name as one path segment", () => {
    // The slashes become %2F and the question mark %3F. Left as they are, "/../" would step out of
    // the claims folder and "?" would start a query.
    expect(claimPhotoUrl("a b/../c?.png")).toMatch(/\/uploads\/claims\/a%20b%2F..%2Fc%3F\.png$/);
    expect(claimPhotoUrl(undefined)).toBeUndefined();
  });
});

describe("the status popup", { timeout: 30_000 }, () => {
  it("refuses Paid without a day with Fill all fields to continue!", async () => {
    const { user } = await openList(["approve claims"], "claims/fetchAdmin");
    // Starts at the claim's "Paid", with no day chosen.
    const popup = within(await openStatusPopup(user, 1));
    expect(popup.getByRole("combobox", { name: "Choose Status" })).toHaveTextContent("Paid");
    expect(popup.getByText("Paid On : N/A")).toBeInTheDocument();
    await user.click(popup.getByRole("button", { name: "Update" }));
    expect(popup.getByText("Fill all fields to continue!")).toBeInTheDocument();
    expect(server.seen.some((r) => r.endpoint === "claims/updateStatus")).toBe(false);
  });

  it("opens on the hint for a claim without a status and sends nothing until one is picked", async () => {
    const { user } = await openList(["approve claims"], "claims/fetchAdmin");
    const popup = within(await openStatusPopup(user, 3));
    expect(popup.getByRole("combobox", { name: "Choose Status" })).toHaveTextContent(
      "Choose Status",
    );
    // Takes the last match because the day button also reads "Update" once a day is chosen; the
    // confirm button comes after it on the page.
    await user.click(popup.getAllByRole("button", { name: "Update" }).at(-1)!);
    expect(popup.getByText("Fill all fields to continue!")).toBeInTheDocument();
    expect(server.seen.some((r) => r.endpoint === "claims/updateStatus")).toBe(false);
    server.answer("claims/updateStatus", { json: '{"code":200,"message":"Status Updated"}' });
    await user.click(popup.getByRole("combobox", { name: "Choose Status" }));
    await user.click(await screen.findByRole("option", { name: "Rejected" }));
    await user.click(popup.getAllByRole("button", { name: "Update" }).at(-1)!);
    expect(await screen.findByText("Status Updated", {}, SETTLED)).toBeInTheDocument();
    // The whole body is compared as text, so key order counts too. 3 and 7 come from the session
    // in `openList`, 6 is the id of row 3, and a day never chosen goes out as null.
    expect(server.last("claims/updateStatus").body).toBe(
      '{"super_id":3,"user_id":7,"id":6,"status":"Rejected","paid_on":null}',
    );
  });

  it("sends Paid with the chosen day as its local midnight", async () => {
    const { user } = await openList(["approve claims"], "claims/fetchAdmin");
    const popup = within(await openStatusPopup(user, 0));
    await user.click(popup.getByRole("combobox", { name: "Choose Status" }));
    await user.click(await screen.findByRole("option", { name: "Paid" }));
    const picker = await openDatePicker(user, "Choose");
    // With no day chosen the picker starts on today, so today's number is a cell of the month
    // shown.
    const today = new Date();
    await user.click(within(picker).getByRole("gridcell", { name: String(today.getDate()) }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
    server.answer("claims/updateStatus", { json: '{"code":200,"message":"Status Updated"}' });
    await user.click(popup.getAllByRole("button", { name: "Update" }).at(-1)!);
    await screen.findByText("Status Updated", {}, SETTLED);
    const pad = (n: number) => String(n).padStart(2, "0");
    // `getMonth` counts from 0, hence the + 1, and `pad` makes 5 into "05". The day is built from
    // local parts, since `toISOString` would give the UTC day, which can differ near midnight.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(server.last("claims/updateStatus").body).toBe(
      `{"super_id":3,"user_id":7,"id":2,"status":"Paid","paid_on":"${day} 00:00:00.000"}`,
    );
  });
});
