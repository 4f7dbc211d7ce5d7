// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PurchaseOrders, Purchases } from "../../src/models/purchases";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity, Reply, TestServer } from "../test_client";
import { startTestServer } from "../test_client";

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

/** Read with the app's own strict readers, so an answer the app would refuse fails here. */
async function orders(who: Identity): Promise<PurchaseOrders> {
  const read = PurchaseOrders.fromJson((await call(who, "purchaseOrders/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}
async function purchases(who: Identity): Promise<Purchases> {
  const read = Purchases.fromJson((await call(who, "purchases/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const code = (r: Reply): string => textForm(r.json["code"]);

const TEXTS: JsonObject = {
  client_name: " Rao Traders ",
  client_gstin: "",
  invoice_no: "RT-1",
  po_no: "",
  details: "",
  status: "Pending",
  amount_before_tax: "1000",
  discount: "",
  cgst_amt: "90",
  sgst_amt: "90",
  igst_amt: "0",
  total: "1180.00",
  amount_paid: "2000",
  balance: "-820.00",
};
const ORDER: JsonObject = {
  issue_date: "2030-07-01T00:00:00.000",
  request_date: "2030-07-09T10:15:00.000",
  approval_date: null,
  ...TEXTS,
};
const PURCHASE: JsonObject = {
  issue_date: "2030-07-01T00:00:00.000",
  due_date: "2030-07-31T00:00:00.000",
  ...TEXTS,
};

describe("purchasing", () => {
  it("lists each kind of the firm apart, readable by the app", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect((await orders(owner)).purchaseOrders.map((o) => o.po_number)).toEqual([
      "PO-2042",
      "PO-2041",
    ]);
    expect((await purchases(owner)).purchases).toHaveLength(2);
    const other = await t.signIn("owner@sethi-traders.demo");
    expect((await orders(other)).purchaseOrders.map((o) => o.client_name)).toEqual([
      "Gupta Traders",
    ]);
  });

  it.each([
    ["purchaseOrders", ORDER],
    ["purchases", PURCHASE],
  ])("creates, updates and deletes %s", async (area, values) => {
    const owner = await t.signIn("owner@kestova.demo");
    const list = async () =>
      area === "purchases"
        ? (await purchases(owner)).purchases
        : (await orders(owner)).purchaseOrders;
    expect(code(await call(owner, `${area}/create`, values))).toBe("200");
    const made = (await list()).find((r) => r.client_name === "Rao Traders")!;
    expect(made.issue_date?.toDateText()).toBe("2030-07-01");
    expect([textForm(made.discount), textForm(made.balance), made.client_gstin]).toEqual([
      "0",
      // A decimal column reads as a real.
      "-820.0",
      undefined,
    ]);
    const id = made.id!;
    const update = { id, ...values, status: "Paid", amount_paid: "1180" };
    expect(code(await call(owner, `${area}/update`, update))).toBe("200");
    expect((await list()).find((r) => r.client_name === "Rao Traders")?.status).toBe("Paid");
    expect(code(await call(owner, `${area}/delete`, { id }))).toBe("200");
    expect((await list()).some((r) => r.client_name === "Rao Traders")).toBe(false);
    expect(code(await call(owner, `${area}/delete`, { id }))).toBe("404");
  });

  it.each([
    ["an amount that is no number", "purchaseOrders/create", { ...ORDER, cgst_amt: "12a" }],
    ["an amount sent as a number", "purchases/create", { ...PURCHASE, total: jsonInt(5) }],
    [
      "an order without its approval key",
      "purchaseOrders/create",
      { ...TEXTS, issue_date: "2030-07-01", request_date: "2030-07-01" },
    ],
    [
      "a purchase status an order only has",
      "purchases/create",
      { ...PURCHASE, status: "Approved" },
    ],
    ["a due date that is not one", "purchases/create", { ...PURCHASE, due_date: "soon" }],
  ])("refuses %s", async (_name, endpoint, body) => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, endpoint, body))).toBe("422");
  });

  it("keeps the writers to the holders of their keys, and each firm to its own", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    expect(code(await call(employee, "purchaseOrders/create", ORDER))).toBe("403");
    expect(code(await call(employee, "purchases/delete", { id: jsonInt(1) }))).toBe("403");
    const other = await t.signIn("owner@sethi-traders.demo");
    const theirs = (await orders(other)).purchaseOrders[0]!.id!;
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, "purchaseOrders/delete", { id: theirs }))).toBe("404");
  });
});
