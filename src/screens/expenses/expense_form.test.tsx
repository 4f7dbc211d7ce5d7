/*
 * Checks the expense sums and the create and edit forms against a fake server. The pure functions
 * are tested first with tables of texts; the form tests then type into the rendered page and
 * compare the exact request body, the message shown and the value the page closed with. Each form
 * test opens through `openForm`, which readies the list of heads, and reaches the amount boxes by
 * position through `amount`. The clock is fixed for every test, because a new expense sends the
 * current time.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { Expense } from "../../models/expenses";
import { parseJson } from "../../utils/json";
import { ExpenseCreate } from "./create";
import { ExpenseEdit } from "./edit";
import { expenseAmountsProblem, expenseTotal } from "./expense_total";

const server = startFakeServer();

/**
 * The heads' answer is set before rendering, since the form asks for them as it opens. Waiting for
 * the "Loading" mark to go keeps that answer from arriving in the middle of a test's typing.
 */
async function openForm(form: () => ReactNode) {
  server.answer("expenses/fetchSpendFor", { json: '{"code":200,"spendFor":["Fuel","Travel"]}' });
  const result = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  await waitFor(() => expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument());
  return result;
}

/**
 * The five boxes share one accessible name, so they are told apart by their order on the page: 0
 * Taxable Value, 1 CGST, 2 SGST, 3 IGST, 4 Total Paid. Reordering the rows in the view shifts
 * these indexes.
 */
const amount = (index: number): HTMLElement =>
  screen.getAllByRole("textbox", { name: "Enter Amount" })[index]!;

// Only `Date` is faked; real timers keep running, which `waitFor` and the typing helpers rely on.
// Months count from 0, so 4 is May, and the time becomes the "2024-05-03T10:30:15.250" expected in
// the create request.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 3, 10, 30, 15, 250));
});
afterEach(() => vi.useRealTimers());

describe("expenseTotal", () => {
  // Grouping commas and spaces are dropped, so "1,000" with 90, 90 and 0 gives 1180.00. One
  // unreadable or oversized amount leaves no total at all, rather than a sum of the rest. In the
  // last row 0.001 - 0.004 is -0.003, which must round to "0.00" without a minus sign.
  it.each([
    [["1,000", "90", "90", "0"], "1180.00"],
    [["1 000", "", "", ""], "1000.00"],
    [["", "", "", ""], "0.00"],
    [["100", "12a", "0", "0"], undefined],
    [["1e21", "0", "0", "0"], undefined],
    [["0.125", "0", "0", "0"], "0.13"],
    [["0.001", "-0.004", "0", "0"], "0.00"],
  ])("%j gives %s", (amounts, total) => {
    expect(expenseTotal(amounts)).toBe(total);
  });

  // Undefined means the amounts may be saved: an empty text and "-0" both count as zero, not as
  // missing or negative. The other rows each hold one bad amount, and the message must carry that
  // box's label.
  it.each([
    [["1,000", "", "0", "-0"], undefined],
    [["-100", "0", "0", "0"], "Taxable Value can't be negative!"],
    [["100", "0", "-1", "0"], "SGST can't be negative!"],
    [["1000000000000.01", "0", "0", "0"], "Taxable Value is too large!"],
    [["100", "12a", "0", "0"], "Enter a valid CGST!"],
  ])("%j is refused with %s", (amounts, problem) => {
    const labels = ["Taxable Value", "CGST", "SGST", "IGST"];
    expect(expenseAmountsProblem(amounts.map((text, i) => [labels[i]!, text] as const))).toBe(
      problem,
    );
  });
});

describe("ExpenseCreate", { timeout: 20_000 }, () => {
  it("adds the four amounts into the total on every change and sends the cleaned texts", async () => {
    const { user, closedWith } = await openForm(() => <ExpenseCreate currencySymbol="₹" />);
    expect(screen.getByText("Expense Breakup (in ₹)")).toBeInTheDocument();
    await user.type(amount(0), "1,000");
    // Emptied first so that the typed digits are the whole text. The IGST box is left untouched
    // and goes out as "0" below.
    await user.clear(amount(1));
    await user.type(amount(1), "90");
    await user.clear(amount(2));
    await user.type(amount(2), "90");
    expect(amount(4)).toHaveValue("1180.00");
    // What is typed into the total is overwritten at once.
    await user.type(amount(4), "5");
    expect(amount(4)).toHaveValue("1180.00");
    await user.click(screen.getByRole("combobox", { name: "Where did you spend?" }));
    await user.click(await screen.findByRole("option", { name: "Fuel" }));
    await user.type(screen.getByRole("textbox", { name: "Enter Name" }), " City Fuels ");
    server.answer("expenses/create", { json: '{"code":200,"message":"Expense Created!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Expense Created!")).toBeInTheDocument();
    // Compared as one text, so key order and value types count as well: amounts travel as strings,
    // the comma is gone from "1000", the name has lost its outer blanks, and the date carries no
    // zone mark.
    expect(server.last("expenses/create").body).toBe(
      '{"super_id":3,"user_id":7,"expense_date":"2024-05-03T10:30:15.250","spend_for":"Fuel",' +
        '"name":"City Fuels","description":"","gstin_no":"","taxable_amt":"1000","cgst_amt":"90",' +
        '"sgst_amt":"90","igst_amt":"0","total_paid":"1180.00"}',
    );
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("empties the total while an amount cannot be read, and saves nothing past the ceiling", async () => {
    const { user } = await openForm(() => <ExpenseCreate currencySymbol="₹" />);
    await user.type(amount(0), "100");
    expect(amount(4)).toHaveValue("100.00");
    await user.type(amount(1), "a");
    expect(amount(4)).toHaveValue("");
    await user.clear(amount(1));
    // "1e21" does read as a number, but one past the ceiling, so the total stays empty for another
    // reason than with "a". That difference decides the message: "too large" and not "Enter a
    // valid".
    await user.type(amount(1), "1e21");
    expect(amount(4)).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("CGST is too large!");
    // The refusal has to come before any request, so the server's record of calls is checked and
    // not just the alert.
    expect(server.seen.some((r) => r.endpoint === "expenses/create")).toBe(false);
  });

  // Without a code an answer counts as a failure, and its own "Stored" must not be shown as if the
  // save had worked.
  it.each([
    ["an answer without a code", '{"message":"Stored"}', "Error Encountered!"],
    ["a refusal", '{"code":422,"message":"Bad amount"}', "Bad amount"],
  ])("stays open after %s and says %s", async (_name, json, text) => {
    const { user, closedWith } = await openForm(() => <ExpenseCreate currencySymbol="₹" />);
    server.answer("expenses/create", { json });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    const sent = parseJson(server.last("expenses/create").body) as Record<string, unknown>;
    // No head was picked in this test, and that is sent as null, not as an empty text.
    expect(sent["spend_for"]).toBeNull();
    expect(closedWith).toEqual([]);
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
  });
});

describe("ExpenseEdit", { timeout: 20_000 }, () => {
  // Builds the record through the model's own JSON reading, so the form gets the values a server
  // answer would give. A bad sample throws the model's error here instead of failing later in the
  // form.
  const read = (json: string): Expense => {
    const r = Expense.fromJson(parseJson(json));
    if (!r.ok) throw new Error(r.error);
    return r.value;
  };

  it("starts from the record, the server's total kept, and sends its id and zone back", async () => {
    const expense = read(
      '{"id":12,"expense_date":"2024-05-01T00:00:00.000000Z","spend_for":"Travel",' +
        '"name":"Cab","taxable_amt":1200.5,"cgst_amt":0,"sgst_amt":0,"igst_amt":0,"total_paid":1300}',
    );
    const { user } = await openForm(() => <ExpenseEdit currencySymbol="$" expense={expense} />);
    expect(amount(0)).toHaveValue("1200.5");
    // The amounts add up to 1200.50, so 1300 shows that opening the form does not work the total
    // out again; that waits for a change to an amount.
    expect(amount(4)).toHaveValue("1300");
    expect(screen.getByRole("combobox", { name: "Where did you spend?" })).toHaveValue("Travel");
    server.answer("expenses/update", { json: '{"code":200,"message":"Updated"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    await screen.findByText("Updated");
    // The date keeps its UTC mark on the way back, with the fraction cut from six digits to three.
    expect(server.last("expenses/update").body).toContain(
      '"id":12,"expense_date":"2024-05-01T00:00:00.000Z","spend_for":"Travel"',
    );
  });

  it("prefills no head when the record has none, never the text null", async () => {
    const expense = read('{"id":12,"spend_for":null,"name":null}');
    const { user } = await openForm(() => <ExpenseEdit currencySymbol="₹" expense={expense} />);
    expect(screen.getByRole("combobox", { name: "Where did you spend?" })).toHaveValue("");
    server.answer("expenses/update", { json: '{"code":200,"message":"Updated"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    await screen.findByText("Updated");
    // The two nulls part ways: a missing head is sent as null again, while a missing name has
    // become the empty text of its box.
    expect(server.last("expenses/update").body).toContain('"spend_for":null,"name":""');
  });
});
