/*
 * Exercises InvoiceService against a fake server, covering what is sent, how documents are read
 * and what comes back on failure. The fetch tests feed in one stored document and check its
 * conversion, while the write tests share a single set of form values and one expected body text.
 * Because bodies are compared as strings, the order of keys and the form of numbers are part of
 * what is checked.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { InvoiceItem, Invoices } from "../models/invoices";
import { jsonInt, jsonReal, stringifyJson } from "../utils/json";
import type { DocumentValues } from "./invoice_service";
import { InvoiceService } from "./invoice_service";

const server = startFakeServer();

/**
 * Invoice writes fail with their own message, which differs from the one used for holidays and
 * leads.
 */
const FAILED = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };

/**
 * Covers several shapes at once: a plain date beside a UTC timestamp, a numeric total_gst beside a
 * textual total, null fields, and no invoice_items key.
 */
const DOCUMENT =
  '{"id":4,"super_id":3,"user_id":7,"invoice_type":"tax","customer_id":12,' +
  '"invoice_year":"2024","invoice_no":"17","invoice_date":"2024-05-01",' +
  '"due_date":"2024-05-31T00:00:00.000000Z","po_no":"PO-9","po_date":null,"total_gst":54,' +
  '"total":"354.00","status":"Pending","created_at":"2024-05-01T09:30:00.000000Z",' +
  '"updated_at":null,"customer":null,"user":{"id":7,"name":"Asha Rao"},' +
  '"done_by_user":{"id":8,"uuid":"E2","name":"Ravi"},"ewaybill_no":"EWB-1"}';

describe("InvoiceService fetches", () => {
  // The last column is the text that follows the identity keys in the body. It starts with its own
  // comma, so an empty text leaves {"super_id":3,"user_id":7} intact.
  it.each([
    ["fetchAll", () => new InvoiceService().fetchAll(), "taxInvoices/fetchAll", ""],
    ["fetchAllBill", () => new InvoiceService().fetchAllBill(), "billOfSupply/fetchAll", ""],
    ["fetchData", () => new InvoiceService().fetchData(jsonInt(4)), "invoice/fetchData", ',"id":4'],
  ])("%s reads the documents of its endpoint", async (_name, call, endpoint, own) => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer(endpoint, { json: `{"code":200,"count":1,"invoice":[${DOCUMENT}]}` });
    const answer = (await call())!;
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7${own}}`);
    expect(headerMap(server.last())).toMatchObject({ "api-token": "token-7", "super-id": "3" });
    const doc = answer.invoice[0]!;
    // A plain date is local midnight and goes back as the same day.
    expect(doc.invoice_date?.toIso8601String()).toBe("2024-05-01T00:00:00.000");
    // The trailing Z of the due date is kept as UTC, unlike the invoice date, which has no zone
    // and is read as local.
    expect(doc.due_date?.isUtc).toBe(true);
    // A null customer or date reads as undefined, but absent lines read as an empty list, so code
    // can loop over them without a check.
    expect([doc.customer, doc.po_date, doc.invoice_items]).toEqual([undefined, undefined, []]);
    expect([doc.done_by_user?.name, doc.ewaybill_no]).toEqual(["Ravi", "EWB-1"]);
    // A date that came without a time is written back without one, even though it is held as local
    // midnight.
    expect(stringifyJson(Invoices.toJson(answer))).toContain('"invoice_date":"2024-05-01"');
  });

  // An answer with a code but no invoice key still reads as a list, with an empty invoice array.
  // In the refusal row count is left out of the expected value, and toEqual treats an undefined
  // property as equal to an absent one.
  it.each([
    ['{"code":200,"count":0,"invoice":[]}', { code: 200, count: jsonInt(0), invoice: [] }],
    // The code and message stay, so the list tells this refusal from an empty book.
    ['{"code":401,"message":"Unauthorised"}', { code: 401, message: "Unauthorised", invoice: [] }],
  ])("reads %s with its code as a list", async (json, gives) => {
    await signIn();
    server.answer("taxInvoices/fetchAll", { json });
    expect(await new InvoiceService().fetchAll()).toEqual(gives);
  });

  // One badly typed field, even deep inside a line or customer, rejects the whole answer. An
  // invoice number must be text: 17 fails where "17" is read.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["an invoice number sent as a number", '{"count":1,"invoice":[{"invoice_no":17}]}'],
        ["a date that is not a date", '{"count":1,"invoice":[{"due_date":"soon"}]}'],
        ["a line that is not an object", '{"count":1,"invoice":[{"invoice_items":[1]}]}'],
        ["a customer that is not an object", '{"count":1,"invoice":[{"customer":"x"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    // Both lists and the single document use separate endpoints, so the same reply is set for all
    // three.
    for (const endpoint of ["taxInvoices/fetchAll", "billOfSupply/fetchAll", "invoice/fetchData"])
      server.answer(endpoint, reply);
    const service = new InvoiceService();
    expect(await service.fetchAll()).toEqual(gives);
    expect(await service.fetchAllBill()).toEqual(gives);
    expect(await service.fetchData(jsonInt(1))).toEqual(gives);
  });
});

/**
 * The amounts agree with each other: 2 × 150 is 300 taxable, 9 percent of that is 27 for each of
 * the two taxes, and 300 + 27 + 27 gives 354. The ids and timestamps are not set, so they go out
 * as null.
 */
const LINE = InvoiceItem.create({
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

/**
 * The customer id and total are texts here and must stay quoted in the body; po_date is null and
 * must still be sent as a key.
 */
const VALUES: DocumentValues = {
  invoice_year: "2024",
  invoice_no: "18",
  invoice_date: "2024-05-01T10:15:00.000",
  customer_id: "12",
  due_date: "2024-05-31T00:00:00.000",
  po_no: "",
  po_date: null,
  done_by: "8",
  ewaybill_no: "EWB-1",
  total: "354.00",
  invoiceItems: [LINE],
};

/**
 * Real numbers keep a decimal point when written, so a quantity of 2 appears as 2.0 and a zero tax
 * as 0.0. The lines come last, under invoiceItems.
 */
const DOCUMENT_KEYS =
  '"invoice_year":"2024","invoice_no":"18","invoice_date":"2024-05-01T10:15:00.000",' +
  '"customer_id":"12","due_date":"2024-05-31T00:00:00.000","po_no":"","po_date":null,' +
  '"done_by":"8","ewaybill_no":"EWB-1","total":"354.00","invoiceItems":[{"id":null,' +
  '"super_id":null,"user_id":null,"invoice_id":null,"item":"Pen","description":"","qty":2.0,' +
  '"uom":"Nos","price":150.0,"taxable_value":300.0,"cgst_percent":9.0,"cgst_amount":27.0,' +
  '"sgst_percent":9.0,"sgst_amount":27.0,"igst_percent":0.0,"igst_amount":0.0,"amount":354.0,' +
  '"created_at":null,"updated_at":null}]';

describe("InvoiceService writes", () => {
  // Called inside each row's function, so the service is built only when the test runs, after
  // signIn.
  const service = (): InvoiceService => new InvoiceService();
  // Create and update share one body text; update differs only by the id placed in front. The bill
  // variants change the endpoint, not the content.
  it.each([
    ["create", () => service().create(VALUES), "taxInvoices/create", DOCUMENT_KEYS],
    ["createBill", () => service().createBill(VALUES), "billOfSupply/create", DOCUMENT_KEYS],
    [
      "update",
      () => service().update(jsonInt(4), VALUES),
      "taxInvoices/update",
      `"id":4,${DOCUMENT_KEYS}`,
    ],
    [
      "updateBill",
      () => service().updateBill(jsonInt(4), VALUES),
      "billOfSupply/update",
      `"id":4,${DOCUMENT_KEYS}`,
    ],
    [
      "toggleStatus",
      () => service().toggleStatus(jsonInt(4), "Paid"),
      "invoice/toggleStatus",
      '"id":4,"status":"Paid"',
    ],
    ["delete", () => service().delete(jsonInt(4)), "taxInvoices/delete", '"id":4'],
  ])("%s sends its keys in order", async (_name, call, endpoint, own) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
    // The code only has to be present here; its exact form is checked in the refusal test.
    expect(await call()).toEqual({ code: expect.anything(), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    // The identity keys lead, then the row's own keys in exactly this order.
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${own}}`);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map",
    async (_name, reply, gives) => {
      await signIn();
      const endpoints = ["create", "update", "delete"].map((op) => `taxInvoices/${op}`);
      // Deleting and toggling have one endpoint each for both kinds of document, while creating a
      // bill has its own.
      for (const endpoint of [...endpoints, "invoice/toggleStatus", "billOfSupply/create"])
        server.answer(endpoint, reply);
      const s = service();
      // The calls run one after another on the same instance, so a failed write must not spoil the
      // next one.
      expect(await s.create(VALUES)).toEqual(gives);
      expect(await s.createBill(VALUES)).toEqual(gives);
      expect(await s.update(jsonInt(1), VALUES)).toEqual(gives);
      expect(await s.toggleStatus(jsonInt(1), "Paid")).toEqual(gives);
      expect(await s.delete(jsonInt(1))).toEqual(gives);
    },
  );

  // A refusal that can be read is a valid answer, not a failure: its code 403 and message reach
  // the caller instead of the code-500 fallback.
  it("returns a refusal unchanged", async () => {
    await signIn();
    server.answer("taxInvoices/delete", { json: '{"code":403,"message":"Forbidden"}' });
    expect(await service().delete(jsonInt(1))).toEqual({
      code: expect.objectContaining({ value: "403" }),
      message: "Forbidden",
    });
  });
});
