/*
 * Checks that a long list answer shows its first rows while the rest is still on its way, and that
 * the full answer then takes over, with every row or with a failure view. A table describes the
 * list screens, longAnswer builds the JSON, and headFirst swaps the HTTP transport so that a test
 * decides when the head and the rest arrive. openWithFirstRows joins these and returns once Row 0
 * is visible, so whatever a test does before calling sendRest happens in the half-read state. The
 * swapped transport outlives a test, so each describe block puts fetchTransport back afterwards.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { renderScreen } from "../../test/render_screen";
import { apiBaseUrl } from "../config/app_config";
import { SOMETHING_WENT_WRONG } from "../utils/answer";
import type { HttpTransport } from "../utils/http_client";
import { HEAD_BYTES, fetchTransport, installHttpTransport } from "../utils/http_client";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./accounts/documents/document_kind";
import { DocumentList } from "./accounts/documents/document_list";
import { PURCHASE, PURCHASE_ORDER } from "./accounts/purchases/purchase_kind";
import { PurchaseList } from "./accounts/purchases/purchase_list";
import { QUOTATION } from "./accounts/quotations/quotation_kind";
import { AssetsHome } from "./assets/index";
import { CARDS_IN_VIEW } from "./calls/call_data_box";
import { CallsList } from "./calls/index";
import { ClaimsIndex } from "./claims/claims_index";
import { CustomersList } from "./customers/index";
import { ExpensesHome } from "./expenses/expenses_home";
import { LeadsHome } from "./leads/index";
import { LeaveEntryList } from "./leave_entry/leave_entry_list";
import { TasksList } from "./tasks/index";
import { AllTasksList } from "./tasks/index_assign";
import { VehicleUsageHome } from "./vehicles/index";
import { VisitorsList } from "./visitors/visitors_list";

const server = startFakeServer();
/**
 * Given to the queries that wait for thousands of entries to be read and drawn, which can outlast
 * Testing Library's default wait of one second.
 */
const SETTLED = { timeout: 10_000 };
const CONTENT_TYPE = "application/json; charset=utf-8";
/** Several heads' worth of entries, so that the first rows are only a part of the list. */
const ENTRIES = 8000;
/**
 * Names count from 0 and ids from 1, so the last of 8000 entries is "Row 7999" with id 8000.
 */
const LAST = `Row ${ENTRIES - 1}`;

/**
 * One list screen under test: how to render it, the endpoint that feeds it, and the key its rows
 * sit under in the answer.
 */
interface ListCase {
  name: string;
  build: () => ReactNode;
  endpoint: string;
  key: string;
  /** One entry whose card shows `name`. */
  entry: (id: number, name: string) => object;
  /** The card's text for `name`, when it is more than the name. */
  shown?: (name: string) => string;
  empty: string;
  loading: string;
  /** Answers for the screen's other lists, so that only the one under test can fail. */
  others?: Record<string, string>;
}

/**
 * The entry of the three document lists, whose cards take the name from the nested customer.
 */
const paper = (id: number, name: string): object => ({
  id,
  customer: { company_name: name },
  total: 10,
});

/**
 * Later blocks pick cases by name: a renamed case drops out of the search tests without notice,
 * and the bulk-delete test depends on finding "calls".
 */
const LISTS: ListCase[] = [
  {
    name: "leave entries",
    build: () => <LeaveEntryList />,
    endpoint: "leaveEntries/fetchAll",
    key: "leaveEntries",
    entry: (id, name) => ({ id, leave_type: "Single Day", reason: name }),
    // Text queries match a whole string by default, so "Row 0" alone would not find the card's
    // "Reason : Row 0".
    shown: (name) => `Reason : ${name}`,
    empty: "No Leave Entry Found!",
    loading: "Fetching your Leave Entries...",
  },
  {
    name: "calls",
    // This screen asks for call data too; with that answered empty, Row 0 can only come from the
    // calls list.
    build: () => <CallsList />,
    endpoint: "calls/fetchAll",
    key: "calls",
    entry: (id, name) => ({ id, name, phone: "9876543210" }),
    empty: "No Calls Found!",
    loading: "Fetching your Calls...",
    others: { "callData/fetchAll": '{"code":200,"count":0,"callData":[]}' },
  },
  {
    name: "tax invoices",
    build: () => <DocumentList kind={TAX_INVOICE} />,
    endpoint: "taxInvoices/fetchAll",
    key: "invoice",
    entry: paper,
    empty: "No Invoices Found!",
    loading: "Fetching your Invoices...",
  },
  {
    name: "bills of supply",
    build: () => <DocumentList kind={BILL_OF_SUPPLY} />,
    endpoint: "billOfSupply/fetchAll",
    key: "invoice",
    entry: paper,
    empty: "No Bills Found!",
    loading: "Fetching your Bills...",
  },
  {
    name: "quotations",
    build: () => <DocumentList kind={QUOTATION} />,
    endpoint: "quotations/fetchAll",
    key: "quotation",
    entry: paper,
    empty: "No Quotations Found!",
    loading: "Fetching your Quotations...",
  },
  {
    name: "purchase orders",
    build: () => <PurchaseList kind={PURCHASE_ORDER} />,
    endpoint: "purchaseOrders/fetchAll",
    key: "purchaseOrders",
    entry: (id, name) => ({ id, client_name: name, total: 10 }),
    empty: "No Purchase Orders Found!",
    loading: "Fetching your Purchase Orders...",
  },
  {
    name: "purchases",
    build: () => <PurchaseList kind={PURCHASE} />,
    endpoint: "purchases/fetchAll",
    key: "purchases",
    entry: (id, name) => ({ id, client_name: name, total: 10 }),
    empty: "No Purchases Found!",
    loading: "Fetching your Purchases...",
  },
  {
    name: "expenses",
    build: () => <ExpensesHome />,
    endpoint: "expenses/fetchAll",
    key: "expense",
    entry: (id, name) => ({ id, spend_for: name, total_paid: 10 }),
    empty: "No Expenses Found!",
    loading: "Fetching your Expenses...",
  },
  {
    name: "claims",
    build: () => <ClaimsIndex />,
    endpoint: "claims/fetchAll",
    key: "claims",
    entry: (id, name) => ({ id, description: name, price: 10 }),
    empty: "No Claims Found!",
    loading: "Fetching all Claims...",
  },
  {
    name: "customers",
    build: () => <CustomersList />,
    endpoint: "customers/fetchAll",
    key: "customers",
    entry: (id, name) => ({ id, company_name: name }),
    empty: "No Customers Found!",
    loading: "Fetching your Customers...",
  },
  {
    name: "leads",
    build: () => <LeadsHome />,
    endpoint: "leads/fetchAll",
    key: "lead",
    entry: (id, name) => ({ id, customer: { company_name: name } }),
    empty: "No Leads Found!",
    loading: "Fetching your Leads...",
  },
  {
    name: "visitors",
    build: () => <VisitorsList />,
    endpoint: "visitors/fetchAll",
    key: "visitors",
    entry: (id, name) => ({ id, name }),
    empty: "No Visitors Found!",
    loading: "Fetching all Visitors...",
  },
  {
    name: "vehicles",
    build: () => <VehicleUsageHome />,
    endpoint: "vehicles/fetchAll",
    key: "vehicle",
    entry: (id, name) => ({ id, name }),
    empty: "No Vehicles Found!",
    loading: "Fetching all Vehicles...",
  },
  {
    name: "assets",
    build: () => <AssetsHome />,
    endpoint: "assets/fetchAll",
    key: "asset",
    entry: (id, name) => ({ id, asset_identifier: name }),
    empty: "No Assets Found!",
    loading: "Fetching all Assets...",
  },
  {
    name: "assigned tasks",
    build: () => <TasksList />,
    endpoint: "tasks/fetchAllAssigned",
    key: "tasks",
    entry: (id, name) => ({ id, task_details: name }),
    empty: "No Tasks assigned to you!",
    loading: "Fetching tasks assigned for you...",
  },
  {
    name: "all tasks",
    build: () => <AllTasksList />,
    endpoint: "tasks/fetchAllByUser",
    key: "tasks",
    entry: (id, name) => ({ id, task_details: name }),
    empty: "No Tasks Found!",
    loading: "Fetching all Tasks...",
  },
];

/** A long answer of the list, its head fields first; `last` stands in for its last entry. */
function longAnswer({ key, entry }: ListCase, last?: string): string {
  const entries = Array.from({ length: ENTRIES }, (_, i) =>
    JSON.stringify(entry(i + 1, `Row ${i}`)),
  );
  // Put in as raw JSON text: '"not an entry"' places a string where an object belongs. The answer
  // as a whole still parses and its count stays 8000, so only the reading of that one entry can
  // fail.
  if (last !== undefined) entries[ENTRIES - 1] = last;
  return `{"code":200,"message":"ok","count":${ENTRIES},"${key}":[${entries.join(",")}]}`;
}

/**
 * The list's answer as a slow network brings it: its head when the test sends it, the rest when
 * the test lets it through. Every other request goes to the fake server.
 */
function headFirst(endpoint: string, json: string) {
  // A promise runs its executor at once, so both placeholders already hold the real resolvers when
  // the return statement copies them.
  let sendHead = (): void => undefined;
  let sendRest = (): void => undefined;
  const head = new Promise<void>((resolve) => (sendHead = resolve));
  const rest = new Promise<void>((resolve) => (sendRest = resolve));
  const transport: HttpTransport = async (url, headers, body, options) => {
    // Both gates stay open once passed, so a repeated request to this endpoint would get its head
    // and its rest without waiting.
    if (url !== apiBaseUrl + endpoint) return fetchTransport(url, headers, body, options);
    const bytes = new TextEncoder().encode(json);
    await head;
    // As a network hands it over: at least a head's worth, in whatever parts it came.
    options.onHead?.(bytes.subarray(0, HEAD_BYTES + 4096), CONTENT_TYPE);
    await rest;
    // The result carries the whole answer from its first byte, not just what followed the head.
    return { status: 200, contentType: CONTENT_TYPE, bytes };
  };
  installHttpTransport(transport);
  return { sendHead, sendRest };
}

/** Scrolls the rows to their end, where only the last ones are drawn. */
function scrollToEnd(): void {
  const frame = screen.getByTestId("pull-to-refresh");
  // Allows 200 pixels a row, 1,600,000 in all, so the end is reached as long as rows are no taller
  // than that.
  frame.scrollTop = 200 * ENTRIES;
  fireEvent.scroll(frame);
}

/**
 * Opens the list's screen and returns with only the head delivered. The rest stays held back until
 * the caller runs the returned sendRest; shown turns a row name into its card text.
 */
async function openWithFirstRows(list: ListCase, json: string, permissions: string[] = []) {
  // The half-read state exists only when the answer outgrows its head, so entries that became too
  // short fail here instead of letting the tests pass without testing it. The generated text is
  // all ASCII, so its length in characters is also its length in bytes.
  expect(json.length).toBeGreaterThan(3 * HEAD_BYTES);
  for (const [other, answer] of Object.entries(list.others ?? {}))
    server.answer(other, { json: answer });
  // The transport has to be in place before the screen is rendered, or the list's request could go
  // to the fake server, which has no answer set for it here.
  const answer = headFirst(list.endpoint, json);
  const { user } = await renderScreen(list.build(), {
    session: { id: 7, super_id: 3, permissions },
  });
  answer.sendHead();
  const shown = list.shown ?? ((name: string) => name);
  // A card may hold the name more than once, and findByText would reject several matches.
  expect((await screen.findAllByText(shown("Row 0"), {}, SETTLED))[0]).toBeVisible();
  return { ...answer, shown, user };
}

describe.each(LISTS)("a long answer of the $name list", (list) => {
  afterEach(() => installHttpTransport(fetchTransport));

  it("shows its first rows before the rest is read, then every row", async () => {
    const { sendRest, shown } = await openWithFirstRows(list, longAnswer(list));
    // Only rows near the view are drawn, so without this scroll the last row would be missing even
    // from a fully read list. After it, its absence means that it has not been read.
    scrollToEnd();
    expect(screen.queryByText(shown(LAST))).not.toBeInTheDocument();

    sendRest();
    // Each attempt scrolls again, since an earlier scroll may have reached only the end of the
    // shorter, first part.
    await waitFor(() => {
      scrollToEnd();
      expect(screen.getAllByText(shown(LAST)).length).toBeGreaterThan(0);
    }, SETTLED);
    expect(screen.queryByText(list.empty)).not.toBeInTheDocument();
  });

  it("ends in the failure view when an entry after the first rows is unreadable", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The bad entry is the 8000th, far past the head, so the first rows appear normally before the
    // failure.
    const { sendRest, shown } = await openWithFirstRows(list, longAnswer(list, '"not an entry"'));
    sendRest();
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.getByRole("button", { name: "Try Again" })).toBeVisible();
    // Rows already on show must go too: left standing, a part of the list could pass for the
    // whole.
    expect(screen.queryByText(shown("Row 0"))).not.toBeInTheDocument();
    log.mockRestore();
  });
});

describe.each(
  LISTS.filter((list) => ["tax invoices", "visitors", "customers"].includes(list.name)),
)("a search of the $name list typed while the rest of a long answer is read", (list) => {
  afterEach(() => installHttpTransport(fetchTransport));

  it("finds a later row once it is read, never saying that nothing matches", async () => {
    const { sendRest, user } = await openWithFirstRows(list, longAnswer(list));
    // Once fully typed, "Row 7999" matches none of the rows read so far, which is the moment the
    // list could wrongly claim to be empty.
    await user.type(screen.getByRole("textbox", { name: "Search" }), LAST);
    // A match may still be in the unread part, so the screen has to say that it is loading.
    expect(screen.getByText(list.loading)).toBeVisible();
    expect(screen.queryByText(list.empty)).not.toBeInTheDocument();

    sendRest();
    // The plain name is enough here, as none of the three chosen lists defines its own shown text.
    expect(await screen.findByText(LAST, {}, SETTLED)).toBeVisible();
    // Shows that the typed search still applies to the full rows and was not lost when they
    // replaced the first ones.
    expect(screen.queryByText("Row 0")).not.toBeInTheDocument();
  });
});

describe("the calls list's bulk delete, tapped while the rest of a long answer is read", () => {
  afterEach(() => installHttpTransport(fetchTransport));

  it("opens once every call is read, and offers them all", async () => {
    const calls = LISTS.find((list) => list.name === "calls")!;
    // The session carries a permission here, which the other tests open their screens without.
    const { sendRest, user } = await openWithFirstRows(calls, longAnswer(calls), ["delete calls"]);
    await user.click(screen.getByRole("button", { name: "Delete Calls" }));
    // A selection offered now would cover only the calls in the head, so the tap has to wait for
    // the rest.
    expect(screen.queryByRole("button", { name: "Select All" })).not.toBeInTheDocument();

    sendRest();
    // There is no second tap on "Delete Calls": the first one takes effect when the rest has been
    // read.
    await user.click(await screen.findByRole("button", { name: "Select All" }, SETTLED));
    expect(await screen.findByRole("button", { name: "Unselect All" })).toBeVisible();
  });
});

describe("the calls screen's call-data box, with a long answer", () => {
  afterEach(() => installHttpTransport(fetchTransport));

  // A function, so that each use looks up the region as it is drawn at that moment.
  const box = (): HTMLElement => screen.getByRole("region", { name: "Call data" });
  const datum = (id: number, name: string): object => ({ id, name, phone: "9876543210" });
  // The reverse of the "calls" case: the calls list is answered empty and the call data is held
  // back, with queries kept to the box because both lists share the screen.
  const open = async (json: string) => {
    server.answer("calls/fetchAll", { json: '{"code":200,"count":0,"calls":[]}' });
    const answer = headFirst("callData/fetchAll", json);
    await renderScreen(<CallsList />, { session: { id: 7, super_id: 3 } });
    answer.sendHead();
    expect(await within(box()).findByText("Row 0", {}, SETTLED)).toBeVisible();
    return answer;
  };

  it("shows its first cards before the rest is read", async () => {
    // longAnswer reads only key and entry, both replaced here; the first case merely fills in the
    // other fields that the type requires.
    const { sendRest } = await open(longAnswer({ ...LISTS[0]!, key: "callData", entry: datum }));
    expect(within(box()).getAllByRole("listitem")).toHaveLength(CARDS_IN_VIEW);
    // Lets the open request finish instead of leaving it waiting on a promise that nothing
    // resolves.
    sendRest();
  });

  it("ends in the failure view when an entry after the first cards is unreadable", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { sendRest } = await open(
      longAnswer({ ...LISTS[0]!, key: "callData", entry: datum }, '"not an entry"'),
    );
    sendRest();
    // Looked up inside the box, so an alert from the calls list on the same screen could not
    // satisfy it.
    expect(await within(box()).findByRole("alert", {}, SETTLED)).toHaveTextContent(
      SOMETHING_WENT_WRONG,
    );
    expect(within(box()).queryByText("Row 0")).not.toBeInTheDocument();
    log.mockRestore();
  });
});
