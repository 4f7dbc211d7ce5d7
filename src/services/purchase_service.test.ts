/*
 * Tests the two purchasing services, which share one base class and differ in endpoint folder,
 * date keys and answer model. The fetch cases feed replies with mixed number and text kinds and
 * check which kinds each model keeps, converts or refuses. The write cases compare the whole body
 * as text, which pins the key order: identity, then the id if there is one, then the dates, the
 * texts and the amounts. Both halves sign in before calling, and both run the shared failure
 * table, expecting undefined from a fetch and a code-500 map from a write.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { PurchaseOrders, Purchases } from "../models/purchases";
import { jsonInt, stringifyJson, textForm } from "../utils/json";
import type { PurchaseOrderValues } from "./purchase_order_service";
import { PurchaseOrderService } from "./purchase_order_service";
import type { PurchaseValues } from "./purchase_service";
import { PurchaseService } from "./purchase_service";

const server = startFakeServer();

/**
 * A purchasing write fails with this message because the base class builds its fallback from
 * ERROR_ENCOUNTERED. The code is an object whose value is the text "500".
 */
const FAILED = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };

/**
 * The kinds are mixed on purpose for the checks below: amount_before_tax is a text, igst_amt an
 * integer, total a real with a trailing zero, and client_gstin a number, which an order accepts.
 */
const ORDER =
  '{"id":5,"super_id":3,"user_id":7,"issue_date":"2024-05-01",' +
  '"request_date":"2024-05-08T00:00:00.000000Z","approval_date":null,' +
  '"client_name":"Mehta Paper Mills","client_gstin":27,"invoice_no":"INV-1","po_number":2041,' +
  '"amount_before_tax":"1000","discount":100,"cgst_amt":9,"sgst_amt":90.5,"igst_amt":9,' +
  '"total":1080.0,"status":"Approved","amount_paid":0,"balance":"1080.00","details":null,' +
  '"created_at":"2024-05-01T04:00:00.000000Z","updated_at":null,' +
  '"user":{"id":7,"uuid":"E1","name":"Asha Rao","designation":null,"email":null,"phone":null}}';

/**
 * Unlike the order, this record has a text cgst_amt and a numeric invoice_no, and it leaves out
 * amounts such as total, so it also shows that absent amounts do not stop the read.
 */
const PURCHASE =
  '{"id":6,"client_name":"Kiran Office Supplies","client_gstin":null,"invoice_no":118,' +
  '"po_number":null,"issue_date":"2024-05-02","due_date":"2024-06-01","cgst_amt":"9",' +
  '"sgst_amt":9,"status":"Credit","user":null}';

describe("purchasing fetches", () => {
  it("reads a purchase order's amounts by their own kinds and its dates by ISO rules", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("purchaseOrders/fetchAll", {
      json: `{"code":200,"count":1,"purchaseOrders":[${ORDER}]}`,
    });
    const answer = (await new PurchaseOrderService().fetchAll())!;
    expect(server.last().endpoint).toBe("purchaseOrders/fetchAll");
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({ "api-token": "token-7", "super-id": "3" });
    const order = answer.purchaseOrders[0]!;
    // CGST and SGST are reals; every other amount keeps the kind it came with.
    expect([order.cgst_amt, order.sgst_amt]).toEqual([9, 90.5]);
    // The text form shows that the kind survived: 1080.0 stays "1080.0", where a plain JavaScript
    // number would print as "1080".
    expect([
      textForm(order.igst_amt),
      textForm(order.total),
      textForm(order.amount_before_tax),
    ]).toEqual(["9", "1080.0", "1000"]);
    // A date without a time reads as midnight with no zone, hence no closing Z, while request_date
    // ends in Z and so reads as UTC.
    expect(order.issue_date?.toIso8601String()).toBe("2024-05-01T00:00:00.000");
    expect(order.request_date?.isUtc).toBe(true);
    expect([order.approval_date, order.user?.name]).toEqual([undefined, "Asha Rao"]);
    // Dates go back as days only. The UTC midnight of 2024-05-08 must stay on that day whatever
    // the local zone.
    expect(stringifyJson(PurchaseOrders.toJson(answer))).toContain(
      '"issue_date":"2024-05-01","request_date":"2024-05-08","approval_date":null',
    );
  });

  it("keeps every amount of a purchase as sent, a text CGST included", async () => {
    await signIn();
    server.answer("purchases/fetchAll", { json: `{"count":1,"purchases":[${PURCHASE}]}` });
    const purchase = (await new PurchaseService().fetchAll())!.purchases[0]!;
    // cgst_amt needs no conversion because it is still the text "9". The other two came as the
    // numbers 9 and 118 and are compared through their text form.
    expect([purchase.cgst_amt, textForm(purchase.sgst_amt), textForm(purchase.invoice_no)]).toEqual(
      ["9", "9", "118"],
    );
    expect(purchase.due_date?.toDateText()).toBe("2024-06-01");
    // Writing fills the gaps: code and message were never set, and they come out as explicit
    // nulls, not as missing keys.
    expect(Purchases.toJson({ count: jsonInt(0), purchases: [] })).toEqual({
      code: null,
      message: null,
      count: jsonInt(0),
      purchases: [],
    });
  });

  // A missing list and a null list must both become an empty one, so callers can loop over it
  // without a check. The absent code does not make the answer unreadable.
  it.each([
    ['{"count":0}', { count: jsonInt(0), purchaseOrders: [] }],
    ['{"count":0,"purchaseOrders":null}', { count: jsonInt(0), purchaseOrders: [] }],
  ])("reads %s as an empty list", async (json, gives) => {
    await signIn();
    server.answer("purchaseOrders/fetchAll", { json });
    expect(await new PurchaseOrderService().fetchAll()).toEqual(gives);
  });

  // One reply is given to both services, so most rows hold a bad record under each list key. The
  // day-first "31-03-2025" counts as unreadable because dates are read by ISO rules.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a text CGST on an order", '{"count":1,"purchaseOrders":[{"cgst_amt":"9"}]}'],
        [
          "a numeric client name",
          '{"count":1,"purchaseOrders":[{"client_name":5}],"purchases":[{"client_name":5}]}',
        ],
        ["a numeric GSTIN on a purchase", '{"count":1,"purchases":[{"client_gstin":27}]}'],
        [
          "a date that is not a date",
          '{"count":1,"purchaseOrders":[{"issue_date":"31-03-2025"}],"purchases":[{"due_date":"soon"}]}',
        ],
        ["an entry that is not an object", '{"count":1,"purchaseOrders":[1],"purchases":[1]}'],
      ],
    }),
  )("gives nothing for %s", async (name, reply, gives) => {
    await signIn();
    server.answer("purchaseOrders/fetchAll", reply);
    server.answer("purchases/fetchAll", reply);
    // A purchase holds a text CGST, an order a numeric GSTIN: each case names whom it refuses.
    if (name !== "a numeric GSTIN on a purchase") {
      // The skipped reply has no purchaseOrders key, so the order service would read it as an
      // empty list and not as undefined.
      expect(await new PurchaseOrderService().fetchAll()).toEqual(gives);
    }
    if (name !== "a text CGST on an order") {
      expect(await new PurchaseService().fetchAll()).toEqual(gives);
    }
  });
});

/**
 * Values such as "12a" and the empty text show that the service neither checks nor converts
 * amounts, and "1180.00" would lose its zeros if it became a number on the way.
 */
const AMOUNTS = {
  amount_before_tax: "1000",
  discount: "",
  cgst_amt: "90",
  sgst_amt: "90",
  igst_amt: "12a",
  total: "1180.00",
  amount_paid: "0",
  balance: "1180.00",
};
/**
 * The forms send po_no, while the records in the replies above carry po_number.
 */
const TEXTS = {
  client_name: "Mehta",
  client_gstin: "",
  invoice_no: "INV-1",
  po_no: "PO-9",
  details: "",
  status: "Pending",
};
/**
 * The null approval_date must reach the body as null; the key is not dropped when the date is
 * unset.
 */
const ORDER_VALUES: PurchaseOrderValues = {
  issue_date: "2024-05-01T00:00:00.000",
  request_date: "2024-05-02T10:15:30.123",
  approval_date: null,
  ...TEXTS,
  ...AMOUNTS,
};
/**
 * The due date ends in Z and the issue date does not, which shows that both texts pass through
 * without being put in one form.
 */
const PURCHASE_VALUES: PurchaseValues = {
  issue_date: "2024-05-01T00:00:00.000",
  due_date: "2024-05-31T00:00:00.000Z",
  ...TEXTS,
  ...AMOUNTS,
};
/**
 * The keys both books send after their dates, in the order of SHARED_KEYS. Moving a key in that
 * list breaks every create and update case here.
 */
const TAIL =
  '"client_name":"Mehta","client_gstin":"","invoice_no":"INV-1","po_no":"PO-9","details":"",' +
  '"status":"Pending","amount_before_tax":"1000","discount":"","cgst_amt":"90","sgst_amt":"90",' +
  '"igst_amt":"12a","total":"1180.00","amount_paid":"0","balance":"1180.00"';
const ORDER_KEYS =
  '"issue_date":"2024-05-01T00:00:00.000","request_date":"2024-05-02T10:15:30.123",' +
  `"approval_date":null,${TAIL}`;
const PURCHASE_KEYS = `"issue_date":"2024-05-01T00:00:00.000","due_date":"2024-05-31T00:00:00.000Z",${TAIL}`;

describe("purchasing writes", () => {
  // These build a new service on each call, so a case never reuses a service from an earlier one.
  const orders = (): PurchaseOrderService => new PurchaseOrderService();
  const purchases = (): PurchaseService => new PurchaseService();
  // The ids come in two kinds: jsonInt(5) is written as 5 and the text "6" as "6" with its quotes,
  // because an id goes back as it was given.
  it.each([
    ["order create", () => orders().createNew(ORDER_VALUES), "purchaseOrders/create", ORDER_KEYS],
    [
      "order update",
      () => orders().update(jsonInt(5), ORDER_VALUES),
      "purchaseOrders/update",
      `"id":5,${ORDER_KEYS}`,
    ],
    ["order delete", () => orders().delete(jsonInt(5)), "purchaseOrders/delete", '"id":5'],
    ["create", () => purchases().createNew(PURCHASE_VALUES), "purchases/create", PURCHASE_KEYS],
    [
      "update",
      () => purchases().update("6", PURCHASE_VALUES),
      "purchases/update",
      `"id":"6",${PURCHASE_KEYS}`,
    ],
    ["delete", () => purchases().delete(jsonInt(6)), "purchases/delete", '"id":6'],
  ])("%s sends its keys in order, amounts as texts", async (_name, call, endpoint, own) => {
    await signIn({ id: 7, super_id: 3 });
    // A refusal with code 422 is still a readable answer, so the caller gets its code and message
    // and not the fallback map.
    server.answer(endpoint, { json: '{"code":422,"message":"No"}' });
    expect(await call()).toEqual({
      code: expect.objectContaining({ value: "422" }),
      message: "No",
    });
    expect(server.last().endpoint).toBe(endpoint);
    // The identity keys come before the service's own keys, and on an update the id comes before
    // the dates.
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${own}}`);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map",
    async (_name, reply, gives) => {
      await signIn();
      // All six endpoints get the failing reply first, because the case then calls the three
      // writes of both services in turn.
      for (const area of ["purchaseOrders", "purchases"])
        for (const op of ["create", "update", "delete"]) server.answer(`${area}/${op}`, reply);
      expect(await orders().createNew(ORDER_VALUES)).toEqual(gives);
      expect(await orders().update(jsonInt(1), ORDER_VALUES)).toEqual(gives);
      expect(await orders().delete(jsonInt(1))).toEqual(gives);
      expect(await purchases().createNew(PURCHASE_VALUES)).toEqual(gives);
      expect(await purchases().update(jsonInt(1), PURCHASE_VALUES)).toEqual(gives);
      expect(await purchases().delete(jsonInt(1))).toEqual(gives);
    },
  );
});
