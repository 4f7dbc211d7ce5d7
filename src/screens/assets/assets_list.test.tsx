/*
 * Checks the asset list through the page: what its cards show, what the permissions allow, and how
 * the search and the filter sheet narrow it. `openList` answers the list and both lookups, then
 * waits for all of them, so each test starts from three drawn cards. `inSheet` wraps one visit to
 * the filter sheet, from opening it to its disappearance. Narrowing happens on the device, so the
 * tests compare card names rather than request bodies.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { cardNames, listFetches } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { AssetsHome } from "./index";

const server = startFakeServer();
const SETTLED = { timeout: 10_000 };

/**
 * Each record covers a gap: the first is complete, the second has a type id but no type object or
 * due date, and the third has no identifier, so its card is named "null".
 */
const ASSETS = [
  {
    id: 1,
    asset_identifier: "PRN-001",
    customer_id: 1,
    asset_type_id: 1,
    latest_task_id: "42",
    due_date: "2024-04-01",
    asset_type: { id: 1, name: "Printer", due_days: 30 },
  },
  { id: 2, asset_identifier: "SCN-002", customer_id: 2, asset_type_id: 1 },
  // The same customer id as a text is another customer.
  { id: 3, customer_id: "1", asset_type_id: 2 },
];
/**
 * "Sanjay" has a company and "Fatima" has none. The pickers offer the first by company name and a
 * type together with its days, as in "Scanner (90 days)", which are the texts the tests choose by.
 */
const LOOKUPS = {
  customers: JSON.stringify({
    count: 2,
    customers: [
      { id: 1, name: "Sanjay", company_name: "Patel Retail Mart" },
      { id: 2, name: "Fatima" },
    ],
  }),
  types: JSON.stringify({
    code: 200,
    count: 2,
    assetType: [
      { id: 1, name: "Printer", due_days: 30 },
      { id: 2, name: "Scanner", due_days: 90 },
    ],
  }),
};

const list = listFetches(server, "assets/fetchAll");

async function openList(permissions: string[] = ["manage assets"]): Promise<UserEvent> {
  server.answer("assets/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count: 3, asset: ASSETS }),
  });
  server.answer("invoice/fetchCustomers", { json: LOOKUPS.customers });
  server.answer("assetTypes/fetchAll", { json: LOOKUPS.types });
  const { user } = await renderScreen(<AssetsHome />, {
    session: { id: 7, super_id: 3, permissions },
  });
  // The screen sends these three requests on opening. They have to be over before a test counts
  // the fetches that follow.
  await list.settleOpening("assets/fetchAll", "invoice/fetchCustomers", "assetTypes/fetchAll");
  await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull(), SETTLED);
  return user;
}

const filterButton = (): HTMLElement => screen.getByRole("button", { name: "Filter" });

/**
 * Opens the sheet, runs `work` inside it, presses the named button and waits until no dialog is
 * left. Pass an empty `work` to press the button with nothing changed.
 */
async function inSheet(user: UserEvent, work: () => Promise<void>, button: string): Promise<void> {
  await user.click(filterButton());
  await screen.findByRole("dialog", { name: "Filter Assets" });
  await work();
  await user.click(screen.getByRole("button", { name: button }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SETTLED);
}

describe("the asset list", { timeout: 30_000 }, () => {
  it("draws a card per asset, a missing identifier or type as null, no due date as N/A", async () => {
    await openList();
    expect(cardNames()).toEqual(["PRN-001", "SCN-002", "null"]);
    // The same wording stands on several cards, so the search is limited to the list item around
    // this identifier.
    const first = screen.getByText("PRN-001").closest("li")!;
    expect(within(first).getByText("Asset Type : Printer")).toBeInTheDocument();
    expect(within(first).getByText("Latest Task ID : 42")).toBeInTheDocument();
    expect(within(first).getByText("Next Due Date : 01 April 2024")).toBeInTheDocument();
    const last = screen.getByText("SCN-002").closest("li")!;
    // The asset's type id 1 is among the fetched types as "Printer", yet the card does not look
    // the name up: without a type object it shows null.
    expect(within(last).getByText("Asset Type : null")).toBeInTheDocument();
    expect(within(last).getByText("Next Due Date : N/A")).toBeInTheDocument();
  });

  it("offers the add button only with create assets", async () => {
    await openList();
    // The default permission is "manage assets" alone, which opens assets but does not create
    // them.
    expect(screen.queryByRole("button", { name: "Create Asset" })).toBeNull();
  });

  it("says Access Denied for opening an asset without manage assets, and fetches again", async () => {
    const user = await openList(["create assets"]);
    expect(screen.getByRole("button", { name: "Create Asset" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Open PRN-001" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    // No screen was opened, so this one fetch comes from the denial itself.
    await waitFor(() => expect(list.refetches()).toBe(1));
  });

  // An undefined customer or type leaves that picker alone. Customer 1 matches PRN-001 but not the
  // third asset, whose customer id is the text "1". Type 2 belongs to that third asset only, so
  // both choices together leave nothing.
  it.each([
    ["a search ignoring case", "prn", undefined, undefined, ["PRN-001"]],
    ["a search for the missing identifier", "nul", undefined, undefined, ["null"]],
    ["a customer, its id compared by kind", "", "Patel Retail Mart", undefined, ["PRN-001"]],
    ["a type", "", undefined, "Scanner (90 days)", ["null"]],
    ["a customer and a type", "", "Patel Retail Mart", "Scanner (90 days)", []],
  ])("narrows the list by %s", async (_name, text, customer, type, shown) => {
    const user = await openList();
    if (text !== "") await user.type(screen.getByRole("textbox", { name: "Search" }), text);
    // A case with a search alone never opens the sheet, so its result comes from the typing only.
    if (customer !== undefined || type !== undefined) {
      await inSheet(
        user,
        async () => {
          if (customer) await choose(user, "Select Customer", customer);
          if (type) await choose(user, "Select Asset Type", type);
        },
        "Search",
      );
    }
    await waitFor(() => expect(cardNames()).toEqual(shown));
    if (shown.length === 0) expect(screen.getByText("No Assets Found!")).toBeInTheDocument();
  });

  it("keeps the customer choice red while a cleared search shows every asset", async () => {
    const user = await openList();
    await inSheet(user, () => choose(user, "Select Customer", "Patel Retail Mart"), "Search");
    await waitFor(() => expect(cardNames()).toEqual(["PRN-001"]));
    // The search replaces the customer filter; emptying it shows all, the choice stays.
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "SCN");
    await waitFor(() => expect(cardNames()).toEqual(["SCN-002"]));
    await user.clear(search);
    await waitFor(() => expect(cardNames()).toEqual(["PRN-001", "SCN-002", "null"]));
    // The button's colour follows the choices, not what the list shows: the customer is still
    // chosen, so it stays red above a full list.
    expect(filterButton()).toHaveStyle({ backgroundColor: "#FF5252" });
    await inSheet(user, async () => {}, "Clear Filters");
    // "Clear Filters" drops the choice as well, which is what turns the button back.
    expect(filterButton()).toHaveStyle({ backgroundColor: "#F8F8FF" });
    expect(cardNames()).toEqual(["PRN-001", "SCN-002", "null"]);
  });

  it("leaves the list as it was when Search has nothing chosen", async () => {
    const user = await openList();
    await user.type(screen.getByRole("textbox", { name: "Search" }), "SCN");
    await waitFor(() => expect(cardNames()).toEqual(["SCN-002"]));
    // With no customer or type chosen, "Search" keeps the current selection, here the one made by
    // typing, instead of replacing it with every asset.
    await inSheet(user, async () => {}, "Search");
    expect(cardNames()).toEqual(["SCN-002"]);
  });
});
