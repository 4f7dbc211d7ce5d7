/*
 * Runs the customer book against a fake server that answers with three fixed customers, and checks
 * the rows, the search, the swipe actions and the add button. A test registers the list's answer
 * first, then opens the screen and waits for the opening fetches to settle, so that later refetch
 * counts cover only what its own actions cause. Calls, chats and maps are checked through the
 * links the fake platform records.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { cardNames, listFetches, swipe as swipeCard } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { CustomersList } from "./index";

const server = startFakeServer();

const SLOW = { timeout: 30_000 };

/**
 * The gaps in these rows matter to the tests. The first has an empty e-mail and address, the
 * second an empty company name and no dial code, the third no phone at all. Filling one in would
 * change what the tests see.
 */
const CUSTOMERS = [
  {
    id: 1,
    name: "Sanjay Patel",
    company_name: "patel retail mart",
    country_code: "+91",
    phone: "098200-11223",
    email: "",
    address: "",
    category: "Retail",
    latitude: "19.07",
    longitude: "72.87",
  },
  { id: 2, name: "Fatima Sheikh", company_name: "", phone: "7700900123" },
  { id: 3, name: "Arjun Reddy", company_name: "Reddy Hardware", category: "Wholesale" },
];

/**
 * The count can be set apart from the rows sent: answerCustomers(9) announces nine customers while
 * three arrive.
 */
function answerCustomers(count = CUSTOMERS.length): void {
  server.answer("customers/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count, customers: CUSTOMERS }),
  });
}

const list = listFetches(server, "customers/fetchAll");

/**
 * Waits for the company name of the third row, so the tests start with the list on screen. Without
 * an argument the session holds no permissions, which the add button test relies on.
 */
async function openList(permissions: string[] = []): Promise<ReturnType<typeof userEvent.setup>> {
  const { user } = await renderScreen(<CustomersList />, { session: { permissions } });
  await screen.findByText("Reddy Hardware");
  await list.settleOpening("user/fetch");
  return user;
}

/**
 * The negative distance drags the card towards its start, uncovering the actions placed at its
 * end.
 */
const swipe = (text: string): void => swipeCard(screen.getByText(text), -250);

describe("the customer book", SLOW, () => {
  it("draws each line only when it has a value, and never more rows than the list holds", async () => {
    answerCustomers(9);
    await openList();
    // These are the first lines of the cards. Three are expected although the server announced
    // nine.
    expect(cardNames()).toEqual(["patel retail mart", "Fatima Sheikh", "Reddy Hardware"]);
    expect(screen.getByText("+91 098200-11223")).toBeInTheDocument();
    // No phone, no phone line; an empty company name leaves the name first.
    const arjun = screen.getAllByRole("listitem")[2]!;
    expect(within(arjun).queryByText(/^\+/)).not.toBeInTheDocument();
  });

  // "PATEL" finds a lower-case company name because case is ignored, and "7700" is found inside a
  // phone number. Pressing "Filter" empties the field and brings all three rows back.
  it("searches name, company, category and phone as typed; blanks alone search nothing", async () => {
    answerCustomers();
    const user = await openList();
    const field = screen.getByRole("textbox", { name: "Search" });
    const filter = screen.getByRole("button", { name: "Filter" });
    await user.type(field, "PATEL");
    expect(cardNames()).toEqual(["patel retail mart"]);
    expect(filter).toHaveAttribute("aria-pressed", "true");
    await user.clear(field);
    await user.type(field, "7700");
    expect(cardNames()).toEqual(["Fatima Sheikh"]);
    await user.click(filter);
    expect(cardNames()).toHaveLength(3);
    await user.type(field, "   ");
    expect(cardNames()).toHaveLength(3);
    expect(filter).toHaveAttribute("aria-pressed", "false");
    // The three blanks are still in the field, so the search is now "   nobody"; it is no longer
    // blank and matches no row.
    await user.type(field, "nobody");
    expect(await screen.findByText("No Customers Found!")).toBeInTheDocument();
    // A search filters the rows on the phone; it fetches nothing.
    expect(list.refetches()).toBe(0);
  });

  // From "+91" and "098200-11223" the dialer link drops the hyphen but keeps the plus and the
  // leading zero; the chat link drops the plus as well.
  it("calls the dial code and phone as stored, and WhatsApps their digits with the user's message", async () => {
    answerCustomers();
    const user = await openList();
    swipe("patel retail mart");
    await user.click(await screen.findByRole("button", { name: "Call" }));
    swipe("patel retail mart");
    await user.click(await screen.findByRole("button", { name: "WhatsApp" }));
    await waitFor(() =>
      expect(fakePlatform().links.opened.map((l) => l.url)).toEqual([
        "tel:+9109820011223",
        "https://wa.me/9109820011223?text=",
      ]),
    );
    // One refetch for each of the two actions.
    await waitFor(() => expect(list.refetches()).toBe(2));
  });

  // The third customer has neither code nor phone, so the number is empty and the message appears
  // in place of a link. The second has only a phone, which is dialled as it stands.
  it("says so when a customer has no number to call, and leaves out a missing dial code", async () => {
    answerCustomers();
    const user = await openList();
    swipe("Reddy Hardware");
    await user.click(await screen.findByRole("button", { name: "Call" }));
    expect(await screen.findByText("Unable to Open Dialer!")).toBeInTheDocument();
    swipe("Fatima Sheikh");
    await user.click(await screen.findByRole("button", { name: "Call" }));
    await waitFor(() =>
      expect(fakePlatform().links.opened.map((l) => l.url)).toEqual(["tel:7700900123"]),
    );
  });

  it("shows the info popup, N/A for an empty address but not for an empty e-mail", async () => {
    answerCustomers();
    const user = await openList();
    swipe("patel retail mart");
    await user.click(await screen.findByRole("button", { name: "Info" }));
    const popup = await screen.findByRole("dialog", { name: "Customer Info" });
    expect(within(popup).getByText("Address :").nextSibling).toHaveTextContent("N/A");
    // An anchored pattern is needed here, since a plain string would match as a part of longer
    // text and could not prove the value empty.
    expect(within(popup).getByText("Email :").nextSibling).toHaveTextContent(/^$/);
    await user.click(within(popup).getByRole("button", { name: "Open in Maps" }));
    await waitFor(() =>
      expect(fakePlatform().links.opened.map((l) => l.url)).toEqual([
        "https://www.google.com/maps/search/?api=1&query=19.07%2C72.87",
      ]),
    );
  });

  // The session needs the delete permission for the popup to open. The server then refuses with
  // 409, and the list must still be fetched once more.
  it("deletes with the firm and id alone, and refetches after a refusal", async () => {
    answerCustomers();
    const user = await openList(["delete customers"]);
    server.answer("customers/delete", { json: '{"code":409,"message":"Has Leads"}' });
    swipe("Reddy Hardware");
    await user.click(await screen.findByRole("button", { name: "Delete" }));
    const popup = await screen.findByRole("dialog", { name: /delete this Customer Entry/ });
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Has Leads")).toBeInTheDocument();
    expect(server.last("customers/delete").body).toBe('{"super_id":3,"id":3}');
    await waitFor(() => expect(list.refetches()).toBe(1));
  });

  it("offers the add button only to holders of create customers", async () => {
    answerCustomers();
    await openList();
    // The query form returns null when nothing is found, where the get form would throw. Checking
    // at once is enough, as openList has already waited for the rows.
    expect(screen.queryByRole("button", { name: "Add Customer" })).not.toBeInTheDocument();
  });
});
