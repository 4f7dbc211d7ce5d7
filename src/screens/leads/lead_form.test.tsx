/*
 * Drives both lead forms through the screen as a user would, against a fake server, and checks the
 * messages shown, the request bodies sent and whether the page closed. openForm sets the lookup
 * answers, opens a form and waits until it has loaded; addLine then works the product sheet. Each
 * test sets its own answer for the create or update call before it opens the form. Bodies are
 * compared as text, because parsing them would hide the difference between 2 and 2.0.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { Lead } from "../../models/leads";
import { parseJson } from "../../utils/json";
import { LeadCreate } from "./create";
import { LeadEdit } from "./edit";

const server = startFakeServer();

/**
 * One test waits up to 8 seconds for a message, longer than Vitest's default limit of 5 seconds
 * for a whole test.
 */
const SLOW = { timeout: 30_000 };

/**
 * The customers and products the forms choose from. Printer has no price, and Scanner's price is
 * text, which a later test expects back unchanged.
 */
function answerLookups(): void {
  server.answer("invoice/fetchCustomers", {
    json: '{"count":2,"customers":[{"id":1,"company_name":"ACME Traders"},{"id":2,"company_name":"Sheikh Pharma"}]}',
  });
  server.answer("invoiceProducts/fetchAll", {
    json: '{"count":2,"invoiceProduct":[{"id":12,"name":"Scanner","price":"2350.50"},{"id":13,"name":"Printer"}]}',
  });
}

/**
 * Besides user, the result carries closedWith: it stays empty while the page is open and holds one
 * undefined once the form has closed itself.
 */
async function openForm(build: () => React.ReactNode) {
  answerLookups();
  const result = await renderPushed(build, { session: {} });
  // The label belongs to the spinner in LeadFormView. queryBy gives null when nothing matches,
  // where getBy would throw.
  await waitFor(() => expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument());
  // A null delay drops the timer between user actions, so they do not hang in the test that fakes
  // the clock.
  return { ...result, user: userEvent.setup({ delay: null }) };
}

const sheet = (name: string): Promise<HTMLElement> => screen.findByRole("dialog", { name });

/**
 * Fills in the product sheet and taps "Add", without waiting for the sheet to close, so it also
 * serves for entries that are refused. A product or quantity left out stays untouched in the
 * sheet.
 */
async function addLine(
  user: ReturnType<typeof userEvent.setup>,
  product: string | undefined,
  quantity?: string,
): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Add Product" }));
  const add = await sheet("Add New Product");
  if (product !== undefined) {
    await user.click(within(add).getByRole("combobox", { name: "Select Invoice Product" }));
    // Looked up on the whole screen, so it does not matter whether the dropdown draws its options
    // inside the sheet.
    await user.click(await screen.findByRole("option", { name: product }));
  }
  if (quantity !== undefined) {
    const field = within(add).getByPlaceholderText("Enter Quantity");
    // A new line's quantity starts at "1"; without clearing, typing "-3" would give "1-3".
    await user.clear(field);
    await user.type(field, quantity);
  }
  await user.click(within(add).getByRole("button", { name: "Add" }));
}

/**
 * Reads the lead through the model's own parser and throws its error, so a mistake in the test
 * data fails with a clear reason.
 */
function storedLead(json: string): Lead {
  const read = Lead.fromJson(parseJson(json));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe("LeadCreate", SLOW, () => {
  it("says what is missing instead of sending: a customer, then a product", async () => {
    const { user } = await openForm(() => <LeadCreate />);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Customer is required to create a Lead!")).toBeInTheDocument();
    await user.click(screen.getByRole("combobox", { name: "Select Customer" }));
    await user.click(await screen.findByRole("option", { name: "Sheikh Pharma" }));
    await user.click(screen.getByRole("button", { name: "Create" }));
    // It waits for the first bar to go.
    expect(
      await screen.findByText("Add a Product to this Lead!", {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    // Neither of the two taps on "Create" may have reached the server.
    expect(server.seen.filter((r) => r.endpoint === "leads/create")).toEqual([]);
  });

  it("refuses a quantity that is not above 0, and sends the lines with real quantities", async () => {
    server.answer("leads/create", { json: '{"code":200,"message":"Lead Created"}' });
    const { user, closedWith } = await openForm(() => <LeadCreate />);
    await user.click(screen.getByRole("combobox", { name: "Select Customer" }));
    await user.click(await screen.findByRole("option", { name: "ACME Traders" }));
    await addLine(user, "Scanner", "-3");
    expect(await screen.findByText("Enter a valid Quantity!")).toBeInTheDocument();
    // The refused "-3" left the sheet open, so the correction is typed into the same one. "1,250"
    // must then be read as 1250, its comma dropped.
    const open = screen.getByRole("dialog", { name: "Add New Product" });
    await user.clear(within(open).getByPlaceholderText("Enter Quantity"));
    await user.type(within(open).getByPlaceholderText("Enter Quantity"), "1,250");
    await user.click(within(open).getByRole("button", { name: "Add" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The untouched quantity is 1; no product picked leaves the line without one.
    await addLine(user, undefined);
    await waitFor(() => expect(screen.getAllByText(/^Qty :/)).toHaveLength(2));
    expect(screen.getByText("Qty : 1250.0")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    const body = server.last("leads/create").body;
    // The create form sends the customer's id as text, although the lookup gave the number 1.
    expect(body).toContain('"customer_id":"1"');
    expect(body).toContain('"invoice_product_id":12,"qty":1250.0,"description":""');
    // The line added without a product is sent all the same, with a null product id and the
    // starting quantity of 1.
    expect(body).toContain('"invoice_product_id":null,"qty":1.0');
    expect(body).toContain('"price":"2350.50"');
  });

  it("says Error Encountered! for an answer without a code, and keeps the form", async () => {
    server.answer("leads/create", { json: '{"message":"odd"}' });
    const { user, closedWith } = await openForm(() => <LeadCreate />);
    await user.click(screen.getByRole("combobox", { name: "Select Customer" }));
    await user.click(await screen.findByRole("option", { name: "ACME Traders" }));
    await addLine(user, "Printer");
    // addLine does not wait for its sheet to close, so this waits until the page's button can be
    // found.
    await user.click(await screen.findByRole("button", { name: "Create" }));
    expect(await screen.findByText("Error Encountered!")).toBeInTheDocument();
    // Still empty, so the page has not closed; the line entered before must still be there too.
    expect(closedWith).toEqual([]);
    expect(screen.getByText("Printer")).toBeInTheDocument();
  });
});

describe("LeadEdit", SLOW, () => {
  // Holds only the customer's id, so the name the test expects in the dropdown has to come from
  // the customers lookup.
  const LEAD =
    '{"id":4,"customer_id":2,"lead_items":[{"id":11,"lead_id":4,"invoice_product_id":12,"qty":2,' +
    '"description":"Blue","invoice_product":{"id":12,"name":"Scanner"}}]}';

  it("sends the customer id as received and an edited line without its ids", async () => {
    server.answer("leads/update", { json: '{"code":200,"message":"Lead Updated"}' });
    const { user, closedWith } = await openForm(() => <LeadEdit lead={storedLead(LEAD)} />);
    expect(screen.getByRole("combobox", { name: "Select Customer" })).toHaveValue("Sheikh Pharma");
    await user.click(screen.getByRole("button", { name: "Actions for Scanner" }));
    await user.click(await screen.findByRole("button", { name: "Edit" }));
    const edit = await sheet("Update Lead Product");
    // The stored quantity is the whole number 2 and is shown that way; saving the sheet turns it
    // into the real number 2.0, even with nothing retyped.
    expect(within(edit).getByPlaceholderText("Enter Quantity")).toHaveValue("2");
    await user.click(within(edit).getByRole("button", { name: "Update" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByText("Qty : 2.0")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    // The whole body is compared, so key order and number spelling count. The product was not
    // picked again, so its id goes out as the text "12", while the customer's id stays the number
    // 2.
    expect(server.last("leads/update").body).toBe(
      '{"super_id":3,"user_id":7,"id":4,"customer_id":2,"leadItems":[{"id":null,"super_id":null,' +
        '"user_id":null,"lead_id":null,"invoice_product_id":"12","qty":2.0,"description":"Blue",' +
        '"created_at":null,"updated_at":null,"invoice_product":{"id":12,"super_id":null,' +
        '"user_id":null,"name":"Scanner","description":null,"uom":null,"price":null,' +
        '"gst_percent":null,"serial_no":null,"model_no":null,"created_at":null,"updated_at":null}}]}',
    );
  });

  it("greys Update once every line is gone, and a tap sends nothing", async () => {
    // shouldAdvanceTime keeps the faked clock moving along with real time, so findBy and waitFor
    // can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user } = await openForm(() => <LeadEdit lead={storedLead(LEAD)} />);
      await user.click(screen.getByRole("button", { name: "Actions for Scanner" }));
      await user.click(await screen.findByRole("button", { name: "Delete" }));
      await advance(200);
      await waitFor(() => expect(screen.queryByText("Scanner")).not.toBeInTheDocument());
      await user.click(screen.getByRole("button", { name: "Update" }));
      expect(server.seen.filter((r) => r.endpoint === "leads/update")).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
