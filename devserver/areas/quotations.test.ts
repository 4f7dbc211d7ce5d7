// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PaymentTerms } from "../../src/models/payment_terms";
import { QuotationItem, Quotations } from "../../src/models/quotations";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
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

/** Read with the app's own strict reader, so a mistyped answer fails here. */
async function quotations(who: Identity, endpoint: string, own?: JsonObject): Promise<Quotations> {
  const read = Quotations.fromJson((await call(who, endpoint, own)).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const code = (r: Reply): string => textForm(r.json["code"]);

const LINE = QuotationItem.toJson({
  item: "Pen",
  description: "",
  qty: jsonReal(2),
  uom: "Nos",
  price: jsonReal(100),
  taxable_value: jsonReal(200),
  cgst_percent: 9,
  cgst_amount: jsonReal(18),
  sgst_percent: 9,
  sgst_amount: jsonReal(18),
  igst_percent: jsonReal(0),
  igst_amount: jsonReal(0),
  amount: jsonReal(236),
});

const VALUES: JsonObject = {
  quotation_year: "2030",
  quotation_no: "900",
  quotation_date: "2030-07-01T10:15:00.000",
  customer_id: "1",
  expires_on: "2030-07-31T00:00:00.000",
  po_no: "",
  po_date: null,
  done_by: "3",
  total: "236.00",
  invoiceItems: [LINE],
};

describe("quotations", () => {
  it("lists the firm's quotations and payment terms, readable by the app", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect((await quotations(owner, "quotations/fetchAll")).quotation).toHaveLength(3);
    const terms = PaymentTerms.fromJson((await call(owner, "paymentTerms/fetchAll")).json);
    expect(terms.ok && terms.value.paymentTerm.length).toBe(3);
    const other = await quotations(
      await t.signIn("owner@sethi-traders.demo"),
      "quotations/fetchAll",
    );
    expect(other.quotation.map((q) => q.quotation_no)).toEqual(["77"]);
  });

  it("creates, fetches, changes the status of, updates and deletes a quotation", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const terms = [{ description: "50% advance" }];
    expect(code(await call(owner, "quotations/create", { ...VALUES, quotationTerms: terms }))).toBe(
      "200",
    );
    const made = (await quotations(owner, "quotations/fetchAll")).quotation.find(
      (q) => q.quotation_no === "900",
    )!;
    expect([made.status, made.quotation_terms[0]?.description, made.done_by]).toEqual([
      "Pending",
      "50% advance",
      jsonInt(3),
    ]);
    const id = made.id!;
    expect(code(await call(owner, "quotation/toggleStatus", { id, status: "Approved" }))).toBe(
      "200",
    );
    expect(code(await call(owner, "quotation/toggleStatus", { id, status: "approved" }))).toBe(
      "422",
    );
    expect(code(await call(owner, "quotations/update", { id, ...VALUES, total: "300.00" }))).toBe(
      "200",
    );
    const [fetched] = (await quotations(owner, "quotation/fetchData", { id })).quotation;
    // The update keeps the terms it does not carry.
    expect([fetched!.status, fetched!.total, fetched!.quotation_terms.length]).toEqual([
      "Approved",
      "300.00",
      1,
    ]);
    expect(code(await call(owner, "quotations/delete", { id }))).toBe("200");
    expect((await quotations(owner, "quotation/fetchData", { id })).quotation).toEqual([]);
  });

  it.each([
    ["a customer of another firm", { customer_id: "4" }],
    ["no lines", { invoiceItems: [] }],
    ["a line without a number", { invoiceItems: [{ ...LINE, qty: "2" }] }],
    ["a date that is not one", { quotation_date: "soon" }],
  ])("refuses %s", async (_name, own) => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, "quotations/create", { ...VALUES, ...own }))).toBe("422");
  });

  it("keeps the writers to the holders of their keys", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    expect(code(await call(employee, "quotations/create", VALUES))).toBe("403");
    expect(code(await call(employee, "quotations/delete", { id: jsonInt(1) }))).toBe("403");
  });
});
