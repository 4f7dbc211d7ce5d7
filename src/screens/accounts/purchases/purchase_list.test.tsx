/*
 * Runs the purchase order and purchase lists against a fake server and checks filtering,
 * searching, the add permission and when the list is fetched again. `openList` prepares the
 * answers, renders the list and waits until it has settled, so the tests start from five visible
 * records and a clean count of refetches. `pickFilterDay` then goes through the filter sheet and
 * its date picker.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { openDatePicker } from "../../../../test/form_fields";
import { cardNames, listFetches } from "../../../../test/list_screen";
import { renderScreen } from "../../../../test/render_screen";
import { dateFormatForHuman } from "../../../utils/date_format";
import { DateTime } from "../../../utils/date_time";
import type { PurchaseKind, PurchaseRecord } from "./purchase_kind";
import { PURCHASE, PURCHASE_ORDER } from "./purchase_kind";
import { PurchaseList } from "./purchase_list";

const server = startFakeServer();
/**
 * For waits that span a fetch, the delayed closing of a sheet or the loading of the form.
 */
const SETTLED = { timeout: 10_000 };

// Dated around the test day: the filter's picker opens on its month.
const today = DateTime.now();
/**
 * Yesterday lies within the filter's range, which runs from 30 days back to 2 days ahead.
 */
const day = today.addDays(-1).toDateText();
/**
 * The picker names its cells by the bare day of the month, without padding.
 */
const dayNumber = String(today.addDays(-1).day);

/**
 * One day written in several ways: date only, UTC midnight, half past ten, and local midnight with
 * a time. The last record has no client, and its card shows "N/A".
 */
const RECORDS = [
  { id: 1, client_name: "Mehta Paper Mills", issue_date: day, total: 1080, status: "Paid" },
  { id: 2, client_name: "Zonal Mills", issue_date: `${day}T00:00:00.000000Z`, total: 5 },
  { id: 3, client_name: "Kiran Supplies", issue_date: `${day}T10:30:00`, total: 7 },
  { id: 4, client_name: "Gupta", issue_date: `${day}T00:00:00.000`, total: 9 },
  { id: 5, issue_date: day, total: 11 },
];

/**
 * Leads from a kind's noun to its endpoint prefix, which is also the key that holds the records in
 * the answer.
 */
const ENDPOINT = { "Purchase Order": "purchaseOrders", Purchase: "purchases" } as const;

/**
 * Permissions default to none, so a test names the ones it needs.
 */
async function openList<R extends PurchaseRecord>(
  kind: PurchaseKind<R>,
  permissions: string[] = [],
): Promise<{ user: UserEvent; fetches: ReturnType<typeof listFetches> }> {
  // `noun` is typed as a plain string, so the cast is what lets it index the table.
  const area = ENDPOINT[kind.noun as keyof typeof ENDPOINT];
  const fetches = listFetches(server, `${area}/fetchAll`);
  server.answer(`${area}/fetchAll`, {
    // A count above the list: the list shows only the rows it holds.
    json: JSON.stringify({ code: 200, count: RECORDS.length + 3, [area]: RECORDS }),
  });
  const { user } = await renderScreen(<PurchaseList kind={kind} />, {
    session: { id: 7, super_id: 3, permissions },
    siteSetting: { currency_symbol: "₹", currency_place: "back" },
  });
  // This text needs both the records and the currency setting: the symbol stands behind the amount
  // only once the "back" setting has replaced the default "front".
  await screen.findByText("1080 ₹", {}, SETTLED);
  // The opening requests must be over before a test acts, so that later counts hold refetches
  // alone.
  await fetches.settleOpening("user/fetch");
  return { user, fetches };
}

async function pickFilterDay(user: UserEvent): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Filter" }));
  const picker = await openDatePicker(user, "Filter by Date: Select Date");
  await user.click(within(picker).getByRole("gridcell", { name: dayNumber }));
  await user.click(within(picker).getByRole("button", { name: "OK" }));
  // Only the date picker has to go; the filter sheet beneath it stays open and shows the chosen
  // day.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
}

describe("the purchasing lists", { timeout: 30_000 }, () => {
  it("matches a picked day only at its local midnight, never in UTC", async () => {
    const { user } = await openList(PURCHASE_ORDER);
    await pickFilterDay(user);
    // Records 1, 4 and 5 fall on local midnight. Record 2 is midnight in UTC and record 3 is at
    // 10:30, so neither matches.
    expect(cardNames()).toEqual(["Mehta Paper Mills", "Gupta", "N/A"]);
    expect(
      screen.getByRole("button", {
        name: `Filter by Date: ${dateFormatForHuman(today.addDays(-1))}`,
      }),
    ).toBeVisible();
    // Typing clears the picked day: the next sheet offers a new one.
    await user.click(screen.getByRole("button", { name: "Search" }));
    // The sheet closes a moment after the tap, so the search box has to be waited for.
    const search = await screen.findByRole("textbox", { name: "Search" }, SETTLED);
    await user.type(search, "MILLS");
    // Capitals do not matter, and the day no longer counts: Zonal Mills is back although the
    // picked day had left it out.
    expect(cardNames()).toEqual(["Mehta Paper Mills", "Zonal Mills"]);
    await user.click(screen.getByRole("button", { name: "Filter" }));
    expect(
      await screen.findByRole("button", { name: "Filter by Date: Select Date" }),
    ).toBeVisible();
  });

  it("searches as typed, blanks alone show all, and says when nothing matches", async () => {
    const { user } = await openList(PURCHASE);
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "   ");
    // Three blanks still show all five records, and the white button below confirms that they do
    // not count as a filter.
    expect(cardNames()).toHaveLength(5);
    expect(screen.getByRole("button", { name: "Filter" })).toHaveStyle({
      backgroundColor: "#FFFFFF",
    });
    await user.clear(search);
    await user.type(search, "nobody");
    expect(await screen.findByText("No Purchases Found!")).toBeVisible();
    await user.clear(search);
    expect(cardNames()).toHaveLength(5);
  });

  it("refuses the add button without create accounts, and fetches again", async () => {
    const { user, fetches } = await openList(PURCHASE);
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("Access Denied!")).toBeVisible();
    // The refused tap still leads to one refetch, though no form was opened.
    await waitFor(() => expect(fetches.refetches()).toBe(1));
  });

  it("fetches again when the edit form opened from the sheet closes", async () => {
    const { user, fetches } = await openList(PURCHASE_ORDER, ["edit accounts"]);
    await user.click(screen.getByText("Kiran Supplies"));
    const sheet = await screen.findByRole("dialog", { name: "Purchase Order" }, SETTLED);
    await user.click(within(sheet).getByRole("button", { name: "Edit" }));
    expect(
      await screen.findByRole("heading", { name: "Edit Purchase Order" }, SETTLED),
    ).toBeVisible();
    // Closing the sheet accounts for the first refetch, so the second one below can only come from
    // closing the form.
    const afterSheet = fetches.refetches();
    expect(afterSheet).toBe(1);
    server.answer("purchaseOrders/update", { json: '{"code":200,"message":"Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Updated!")).toBeVisible();
    await waitFor(() => expect(fetches.refetches()).toBe(2), SETTLED);
    // The id shows that the tapped record was the one updated, and that it comes first in the
    // body.
    expect(server.seen.find((r) => r.endpoint === "purchaseOrders/update")?.body).toContain(
      '"id":3,"issue_date":',
    );
  });
});
