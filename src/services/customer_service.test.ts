/*
 * Checks CustomerService against a fake server: the keys each method sends, how the customer list
 * is read, and what comes back when an exchange fails. Each test signs in and registers its
 * answers before it calls the service, because the body's ids come from the session. The list
 * gives undefined on failure, whereas the writers give the code-500 map and log under their own
 * names.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { jsonInt } from "../utils/json";
import type { CustomerValues } from "./customer_service";
import { CustomerService } from "./customer_service";

const server = startFakeServer();

/**
 * Matched by the value property, as the code arrives as an object holding the digits and not as a
 * plain number.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

/**
 * Mixes a filled latitude with a null longitude and several empty texts, to show that none of
 * these keys is left out of the body.
 */
const VALUES: CustomerValues = {
  name: "Asha",
  company_name: "Rao & Co",
  country_code: "+44",
  phone: "7700900",
  email: "",
  address: "",
  gst_no: "",
  category: "Retail",
  show_at_invoice: true,
  latitude: "19.076",
  longitude: null,
};

/**
 * Ends with the closing brace but has no opening one: each row below starts the object with its
 * own ids and lets this text finish it.
 */
const VALUES_JSON =
  '"name":"Asha","company_name":"Rao & Co","country_code":"+44","phone":"7700900","email":"",' +
  '"address":"","gst_no":"","category":"Retail","show_at_invoice":true,"latitude":"19.076",' +
  '"longitude":null}';

describe("CustomerService", () => {
  it("reads the customer book; a missing list reads as empty", async () => {
    await signIn({ id: 7, super_id: 3 });
    // The two answers serve the two fetchAll calls in turn; the second has a count but no
    // "customers" key.
    server.answer(
      "customers/fetchAll",
      {
        json:
          '{"code":200,"message":"ok","count":1,"customers":[{"id":1,"name":"Asha",' +
          '"show_at_invoice":1,"latitude":"19.07","created_at":"2024-03-05T10:00:00.000000Z"}]}',
      },
      { json: '{"code":200,"message":"ok","count":2}' },
    );
    const first = (await new CustomerService().fetchAll())!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(first.customers[0]).toMatchObject({ name: "Asha", latitude: "19.07" });
    const second = (await new CustomerService().fetchAll())!;
    // The count is the server's own figure and is not worked out from the list, so 2 stands beside
    // an empty list.
    expect([second.count, second.customers]).toEqual([2, []]);
  });

  it.each([
    [
      "createNew",
      () => new CustomerService().createNew(VALUES),
      "customers/create",
      `{"super_id":3,"user_id":7,${VALUES_JSON}`,
    ],
    [
      "update",
      () => new CustomerService().update(jsonInt(9), VALUES),
      "customers/update",
      `{"super_id":3,"user_id":7,"id":9,${VALUES_JSON}`,
    ],
    [
      "delete (no user_id in the body)",
      () => new CustomerService().delete(jsonInt(9)),
      "customers/delete",
      '{"super_id":3,"id":9}',
    ],
  ])("%s sends its keys in order", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    // A refusal with code 403 is still a readable answer, so the writers must pass on its code and
    // message and not the code-500 map.
    server.answer(endpoint, { json: '{"code":403,"message":"No"}' });
    expect(await call()).toEqual({
      code: expect.objectContaining({ value: "403" }),
      message: "No",
    });
    expect(server.last().body).toBe(body);
    // Holds for the delete row as well, where the header is the one place that names the user.
    expect(headerMap(server.last())["user-id"]).toBe("7");
  });

  // A number in place of the name makes the whole list unreadable, despite the code 200.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a name sent as a number", '{"code":200,"count":1,"customers":[{"name":1}]}']],
    }),
  )("fetchAll gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("customers/fetchAll", reply);
    expect(await new CustomerService().fetchAll()).toEqual(gives);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "writers turn %s into the code-500 map and log it",
    async (_name, reply, gives) => {
      await signIn();
      // All three endpoints need the failing reply in place first, as one service calls them one
      // after another.
      for (const e of ["customers/create", "customers/update", "customers/delete"]) {
        server.answer(e, reply);
      }
      const service = new CustomerService();
      expect(await service.createNew(VALUES)).toEqual(gives);
      expect(await service.update(jsonInt(1), VALUES)).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      // The first argument of each console.debug call, which must already be a mock, since
      // vi.mocked changes only its type.
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      for (const method of ["createNew", "update", "delete"]) {
        expect(logged.some((l) => l.startsWith(`CustomerService.${method}() : `))).toBe(true);
      }
    },
  );
});
