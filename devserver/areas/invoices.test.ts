// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { InvoiceItem, Invoices } from "../../src/models/invoices";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
import type { Identity, Reply, TestServer } from "../test_client";
import { MARKER, startTestServer } from "../test_client";

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control("reset");
});

function call(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  return t.post(
    endpoint,
    { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own },
    who.headers,
  );
}

/** Read with the app's own strict reader, so a mistyped fixture fails here. */
async function documents(who: Identity, endpoint: string, own?: JsonObject): Promise<Invoices> {
  const read = Invoices.fromJson((await call(who, endpoint, own)).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const code = (r: Reply): string => textForm(r.json["code"]);

const LINE = InvoiceItem.toJson({
  item: "Pen",
  description: "",
  qty: jsonReal(2),
  uom: "Nos",
  price: jsonReal(150),
  taxable_value: jsonReal(300),
  cgst_percent: jsonReal(9),
  cgst_amount: jsonReal(27),
  sgst_percent: jsonReal(9),
  sgst_amount: jsonReal(27),
  igst_percent: jsonReal(0),
  igst_amount: jsonReal(0),
  amount: jsonReal(354),
});

const VALUES: JsonObject = {
  invoice_year: "2030",
  invoice_no: "900",
  invoice_date: "2030-07-01T10:15:00.000",
  customer_id: "1",
  due_date: "2030-07-31T00:00:00.000",
  po_no: "",
  po_date: null,
  done_by: "3",
  ewaybill_no: "EWB-9",
  total: "354.00",
  invoiceItems: [LINE],
};

describe("sales documents", () => {
  it("lists each kind of the firm apart, readable by the app", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const tax = await documents(owner, "taxInvoices/fetchAll");
    const bills = await documents(owner, "billOfSupply/fetchAll");
    expect([tax.invoice.length, bills.invoice.length]).toEqual([2, 2]);
    expect(bills.invoice[0]!.invoice_items[0]!.cgst_amount).toEqual(jsonInt(0));
    const other = await documents(
      await t.signIn("owner@sethi-traders.demo"),
      "taxInvoices/fetchAll",
    );
    expect(other.invoice.map((d) => d.invoice_no)).toEqual(["501"]);
  });

  it("creates, fetches, toggles, updates and deletes a document", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, "billOfSupply/create", VALUES))).toBe("200");
    const made = (await documents(owner, "billOfSupply/fetchAll")).invoice.find(
      (d) => d.invoice_no === "900",
    )!;
    expect(made.invoice_date?.toDateText()).toBe("2030-07-01");
    expect([made.status, made.ewaybill_no, made.done_by_user?.id]).toEqual([
      "Pending",
      "EWB-9",
      jsonInt(3),
    ]);
    const id = made.id!;
    expect(code(await call(owner, "invoice/toggleStatus", { id, status: "Paid" }))).toBe("200");
    const update = { id, ...VALUES, ewaybill_no: "", total: "400.00" };
    expect(code(await call(owner, "taxInvoices/update", update))).toBe("404");
    expect(code(await call(owner, "billOfSupply/update", update))).toBe("200");
    const [fetched] = (await documents(owner, "invoice/fetchData", { id })).invoice;
    expect([fetched!.status, fetched!.ewaybill_no, fetched!.total]).toEqual([
      "Paid",
      undefined,
      "400.00",
    ]);
    expect(code(await call(owner, "taxInvoices/delete", { id }))).toBe("200");
    expect((await documents(owner, "invoice/fetchData", { id })).invoice).toEqual([]);
  });

  it("offers this year's next number, advances it on each create and refuses a number used", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const next = async () => {
      const answer = await t.post(
        "siteSettings/fetch",
        { super_id: jsonInt(owner.superId) },
        { "Zell-Auth": MARKER, "API-Token": owner.token },
      );
      const setting = answer.json["siteSetting"] as JsonObject;
      return [setting["invoice_year"], setting["invoice_no"], setting["bill_no"]];
    };
    const year = String(new Date().getFullYear());
    expect(await next()).toEqual([year, "1001", "301"]);
    const numbered = { ...VALUES, invoice_year: year, invoice_no: "1001" };
    expect(code(await call(owner, "taxInvoices/create", numbered))).toBe("200");
    expect(await next()).toEqual([year, "1002", "301"]);
    const again = await call(owner, "taxInvoices/create", numbered);
    expect([code(again), again.json["message"]]).toEqual([
      "409",
      `Invoice number 1001 of ${year} is already used!`,
    ]);
    // Each kind counts on its own, and a document keeps its own number on an update.
    expect(code(await call(owner, "billOfSupply/create", numbered))).toBe("200");
    const made = (await documents(owner, "taxInvoices/fetchAll")).invoice.find(
      (d) => d.invoice_no === "1001",
    )!;
    expect(code(await call(owner, "taxInvoices/update", { id: made.id!, ...numbered }))).toBe(
      "200",
    );
    const taken = { id: made.id!, ...numbered, invoice_no: "101" };
    expect(code(await call(owner, "taxInvoices/update", taken))).toBe("409");
  });

  it.each([
    ["a customer of another firm", { customer_id: "4" }],
    ["no lines", { invoiceItems: [] }],
    ["a line without a number", { invoiceItems: [{ ...LINE, qty: "2" }] }],
    ["a date that is not one", { invoice_date: "soon" }],
  ])("refuses %s", async (_name, own) => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, "taxInvoices/create", { ...VALUES, ...own }))).toBe("422");
  });

  it("keeps the writers to the holders of their keys", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    expect(code(await call(employee, "taxInvoices/create", VALUES))).toBe("403");
    expect(code(await call(employee, "taxInvoices/delete", { id: jsonInt(1) }))).toBe("403");
  });
});
