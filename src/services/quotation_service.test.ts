/*
 * Tests the quotation service's fetches and writes, then the payment-term fetch, through a fake
 * server. Each case signs in, sets a reply, calls the service and compares the result, and the
 * request cases compare the body as exact text so that key order and number format count. The
 * fixtures are built in layers: one line item goes into the form values, and the expected key
 * texts spell out how those values are written. As with the other services, an unreadable reply
 * gives undefined from a fetch and a code-500 map from a write.
 */
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { QuotationItem, QuotationTerm, Quotations } from "../models/quotations";
import { jsonInt, jsonReal, stringifyJson, textForm } from "../utils/json";
import { PaymentTermService } from "./payment_term_service";
import type { QuotationValues } from "./quotation_service";
import { QuotationService } from "./quotation_service";

const server = startFakeServer();

/**
 * Only the value inside the code object is compared, and it is the text "500", not a number.
 */
const FAILED = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };

/**
 * Some fields are null and others, such as done_by_user and quotation_terms, are left out
 * altogether, so the fetch case can check both kinds of gap.
 */
const QUOTATION =
  '{"id":4,"super_id":3,"user_id":7,"customer_id":12,"quotation_year":"2025",' +
  '"quotation_no":"501","quotation_date":"2025-03-31","expires_on":"2025-04-30T00:00:00.000000Z",' +
  '"po_no":17,"po_date":null,"total_gst":36,"total":"236.00","status":"Sent","done_by":8,' +
  '"created_at":"2025-03-31T09:30:00.000000Z","updated_at":null,"customer":null,' +
  '"user":{"id":7,"name":"Asha Rao"},"quotation_items":[{"id":1,"qty":2,"cgst_percent":9,' +
  '"sgst_percent":9,"amount":"236.00"}]}';

describe("QuotationService fetches", () => {
  // The last column is the text that follows the identity in the body, with its own leading comma.
  // It is empty for fetchAll, which sends the identity alone.
  it.each([
    ["fetchAll", () => new QuotationService().fetchAll(), "quotations/fetchAll", ""],
    [
      "fetchData",
      () => new QuotationService().fetchData(jsonInt(4)),
      "quotation/fetchData",
      ',"id":4',
    ],
  ])("%s reads the quotations of its endpoint", async (_name, call, endpoint, own) => {
    await signIn({ id: 7, super_id: 3 });
    // Both endpoints answer with a list under the key quotation, so fetching one quotation also
    // gives a list, and the record is its first element.
    server.answer(endpoint, { json: `{"code":200,"count":1,"quotation":[${QUOTATION}]}` });
    const answer = (await call())!;
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7${own}}`);
    const quotation = answer.quotation[0]!;
    // A bare day becomes midnight without a zone, while the closing Z on expires_on makes that
    // date UTC.
    expect(quotation.quotation_date?.toIso8601String()).toBe("2025-03-31T00:00:00.000");
    expect(quotation.expires_on?.isUtc).toBe(true);
    // The null customer and the absent done_by_user both read as undefined, but an absent list
    // reads as an empty list.
    expect([quotation.customer, quotation.done_by_user, quotation.quotation_terms]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    // Rates read as reals; the other numbers stay as sent.
    const line = quotation.quotation_items[0]!;
    // The rate is a plain number and can be compared directly. The quantity and po_no keep their
    // JSON kind, so they are compared through their text form.
    expect([line.cgst_percent, textForm(line.qty), textForm(quotation.po_no)]).toEqual([
      9,
      "2",
      "17",
    ]);
    expect(stringifyJson(Quotations.toJson(answer))).toContain('"quotation_date":"2025-03-31"');
  });

  // The count is taken from the reply and not from the list: the second row keeps 3 although its
  // list is empty.
  it.each([
    ['{"code":200,"count":0}', { code: 200, count: jsonInt(0), quotation: [] }],
    ['{"code":200,"count":3,"quotation":null}', { code: 200, count: jsonInt(3), quotation: [] }],
  ])("reads %s as an empty list", async (json, gives) => {
    await signIn();
    server.answer("quotations/fetchAll", { json });
    expect(await new QuotationService().fetchAll()).toEqual(gives);
  });

  // Numbers and texts are not interchangeable here: quotation_no and quotation_year must be texts,
  // while cgst_percent must be a number. The rate row also shows that a fault inside a nested item
  // makes the whole answer unreadable.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a number sent as a number", '{"quotation":[{"quotation_no":501}]}'],
        ["a year sent as a number", '{"quotation":[{"quotation_year":2025}]}'],
        ["a rate sent as a text", '{"quotation":[{"quotation_items":[{"cgst_percent":"9"}]}]}'],
        ["a day-first date", '{"quotation":[{"quotation_date":"31-03-2025"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    // Both endpoints need the reply because the case runs both fetches one after the other.
    for (const endpoint of ["quotations/fetchAll", "quotation/fetchData"])
      server.answer(endpoint, reply);
    const service = new QuotationService();
    expect(await service.fetchAll()).toEqual(gives);
    expect(await service.fetchData(jsonInt(1))).toEqual(gives);
  });
});

/**
 * The figures agree with each other: 2 at 100 is 200 taxable, 9 percent of that is 18 for each of
 * the two taxes, and 200 + 18 + 18 is 236. The ids and timestamps are left unset to show how they
 * are written.
 */
const LINE = QuotationItem.create({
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

/**
 * The customer and done_by ids are texts here, although the reply above carries them as numbers,
 * and they must stay texts in the body. The total is also a text, while the amount in the line
 * item is a number.
 */
const VALUES: QuotationValues = {
  quotation_year: "2025",
  quotation_no: "502",
  quotation_date: "2025-03-31T10:15:00.000",
  customer_id: "12",
  expires_on: "2025-04-30T00:00:00.000",
  po_no: "",
  po_date: null,
  done_by: "8",
  total: "236.00",
  invoiceItems: [LINE],
};

/**
 * Reals are written with a decimal point even when whole, so the quantity 2 becomes 2.0 and the
 * plain rate 9 becomes 9.0. Fields left unset in the line item appear as nulls.
 */
const QUOTATION_KEYS =
  '"quotation_year":"2025","quotation_no":"502","quotation_date":"2025-03-31T10:15:00.000",' +
  '"customer_id":"12","expires_on":"2025-04-30T00:00:00.000","po_no":"","po_date":null,' +
  '"done_by":"8","total":"236.00","invoiceItems":[{"id":null,"super_id":null,"user_id":null,' +
  '"quotation_id":null,"item":"Pen","description":"","qty":2.0,"uom":"Nos","price":100.0,' +
  '"taxable_value":200.0,"cgst_percent":9.0,"cgst_amount":18.0,"sgst_percent":9.0,' +
  '"sgst_amount":18.0,"igst_percent":0.0,"igst_amount":0.0,"amount":236.0,' +
  '"created_at":null,"updated_at":null}]';

/**
 * Only the description was set, and the other fields of the term are still sent, as nulls.
 */
const TERM_KEYS =
  '"quotationTerms":[{"id":null,"super_id":null,"user_id":null,"quotation_id":null,' +
  '"description":"50% advance","created_at":null,"updated_at":null}]';

describe("QuotationService writes", () => {
  const service = (): QuotationService => new QuotationService();
  const terms = [QuotationTerm.create({ description: "50% advance" })];
  it.each([
    [
      "create",
      () => service().create(VALUES, terms),
      "quotations/create",
      `${QUOTATION_KEYS},${TERM_KEYS}`,
    ],
    // No terms on update: the stored quotation's terms are left as they are.
    [
      "update",
      () => service().update(jsonInt(4), VALUES),
      "quotations/update",
      `"id":4,${QUOTATION_KEYS}`,
    ],
    [
      "toggleStatus",
      () => service().toggleStatus(jsonInt(4), "Approved"),
      "quotation/toggleStatus",
      '"id":4,"status":"Approved"',
    ],
    ["delete", () => service().delete(jsonInt(4)), "quotations/delete", '"id":4'],
  ])("%s sends its keys in order", async (_name, call, endpoint, own) => {
    // User 7 and super_id 3 must match the identity at the start of the expected body.
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    // An exact match also proves that nothing extra is sent: toggleStatus posts just the id and
    // the new status, and delete just the id.
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${own}}`);
  });

  // No unreadable rows are added here, so the cases are the ones serviceFailures supplies by
  // itself.
  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map",
    async (_name, reply, gives) => {
      await signIn();
      // Create, update and delete sit under quotations, but toggleStatus sits under the singular
      // quotation, so it needs a reply of its own.
      for (const op of ["create", "update", "delete"]) server.answer(`quotations/${op}`, reply);
      server.answer("quotation/toggleStatus", reply);
      const s = service();
      expect(await s.create(VALUES, [])).toEqual(gives);
      expect(await s.update(jsonInt(1), VALUES)).toEqual(gives);
      expect(await s.toggleStatus(jsonInt(1), "Paid")).toEqual(gives);
      expect(await s.delete(jsonInt(1))).toEqual(gives);
    },
  );

  it("returns a refusal unchanged", async () => {
    await signIn();
    // A 403 that can be read is an answer, not a failed exchange, so its own code and message
    // reach the caller in place of the code-500 map.
    server.answer("quotations/delete", { json: '{"code":403,"message":"Forbidden"}' });
    expect(await service().delete(jsonInt(1))).toEqual({
      code: expect.objectContaining({ value: "403" }),
      message: "Forbidden",
    });
  });
});

describe("PaymentTermService.fetchAll", () => {
  it("reads the catalogue", async () => {
    await signIn({ id: 7, super_id: 3 });
    // The list sits under the singular key paymentTerm, although the endpoint uses the plural.
    server.answer("paymentTerms/fetchAll", {
      json: '{"code":200,"message":"ok","count":1,"paymentTerm":[{"id":2,"name":"Advance","description":"50% advance"}]}',
    });
    const answer = await new PaymentTermService().fetchAll();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    // The id reads as a plain number, so it can be compared with 2 directly, without a text form.
    expect(answer?.paymentTerm.map((t) => [t.id, t.name, t.description])).toEqual([
      [2, "Advance", "50% advance"],
    ]);
  });

  // The text "2" is not converted to an integer, and that one id makes the whole catalogue
  // unreadable.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a term id that is no integer", '{"paymentTerm":[{"id":"2"}]}']],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("paymentTerms/fetchAll", reply);
    expect(await new PaymentTermService().fetchAll()).toEqual(gives);
  });
});
