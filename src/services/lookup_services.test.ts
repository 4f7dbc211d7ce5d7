/*
 * Runs one set of cases over two list fetches, which the table tells apart by endpoint and by the
 * answer key that holds the list. A case signs in, sets the reply for the row's endpoint, then
 * calls the row's fetch and checks the request or the result.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { textForm } from "../utils/json";
import { InvoiceProductService } from "./invoice_product_service";
import { InvoiceService } from "./invoice_service";

const server = startFakeServer();

// The const assertion keeps each row a tuple of literal types, so listKey stays a known key and
// fetch stays callable.
describe.each([
  [
    "InvoiceProductService.fetchAll",
    "invoiceProducts/fetchAll",
    () => new InvoiceProductService().fetchAll(),
    "invoiceProduct",
  ],
  [
    "InvoiceService.fetchCust",
    "invoice/fetchCustomers",
    () => new InvoiceService().fetchCust(),
    "customers",
  ],
] as const)("%s", (_name, endpoint, fetch, listKey) => {
  it("posts the identity body and headers and reads the list", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer(endpoint, {
      json: `{"code":200,"count":1,"${listKey}":[{"id":5,"name":"Copper Cable"}]}`,
    });
    const answer = await fetch();
    expect(answer).toMatchObject({ [listKey]: [{ name: "Copper Cable" }] });
    // The count is compared by its text form, so the check does not depend on how the number is
    // held.
    expect(textForm(answer?.count)).toBe("1");
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toEqual({
      "content-type": "application/json; charset=utf-8",
      "api-token": "token-7",
      "device-id": "TP1A.220624.014",
      "user-id": "7",
      "super-id": "3",
    });
  });

  it("reads another code as an empty list", async () => {
    await signIn();
    // This reply has no list at all, yet the result is an answer with an empty list. Undefined is
    // kept for replies that cannot be read.
    server.answer(endpoint, { json: '{"code":401,"message":"Unauthorised"}' });
    expect(await fetch()).toMatchObject({ [listKey]: [] });
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["an element of the wrong type", `{"${listKey}":[{"name":3}]}`]],
    }),
  )("gives nothing on %s", async (_case, reply, gives) => {
    await signIn();
    server.answer(endpoint, reply);
    expect(await fetch()).toEqual(gives);
  });
});
