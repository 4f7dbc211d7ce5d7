/*
 * Checks CallService and CallDataService against a fake server: what each method sends, what it
 * makes of the answer, and what it gives and logs when the exchange fails. The request bodies are
 * compared as whole texts, so a changed key order fails a test. Reads end in undefined on failure
 * and writes in the code-500 map, and the failure tests also look for a console line that starts
 * with the class and method name, except the one for CallDataService.fetchAll.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Calls } from "../models/calls";
import { stringifyJson } from "../utils/json";
import type { CallValues } from "./call_service";
import { CallService } from "./call_service";
import { CallDataService } from "./call_data_service";

const server = startFakeServer();

/**
 * The code in a write's answer is an object that holds its digits as text, not a plain number, so
 * it is matched by its value property.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

/**
 * An empty description and a null followUpDate are both kept in the body, the one as "" and the
 * other as null.
 */
const VALUES: CallValues = {
  callType: "Visit",
  name: "Ravi",
  countryCode: "+91",
  phone: "98765 43210",
  description: "",
  status: "Need Follow Up",
  followUpDate: null,
};
/**
 * The body's fields for VALUES without the outer braces, so that a row can put its own ids in
 * front. It holds a single null, the follow-up date, which the update row relies on when it
 * replaces "null" with a date.
 */
const VALUES_JSON =
  '"call_type":"Visit","name":"Ravi","country_code":"+91","phone":"98765 43210",' +
  '"description":"","status":"Need Follow Up","follow_up_date":null';

/**
 * The first argument of each console.debug call so far. vi.mocked changes only the type, so
 * console.debug must already be a mock when this runs.
 */
const logged = (): string[] => vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));

describe("CallService.fetchAll", () => {
  // The second entry has nothing but an id, to show that absent fields read without failing and
  // are written back as null.
  it("reads each date-time in the zone it came with, and writes the keys back in order", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("calls/fetchAll", {
      json:
        '{"code":200,"message":"ok","count":2,"calls":[' +
        '{"id":1,"call_type":"Incoming","country_code":"+91","phone":"9876543210","name":"A",' +
        '"status":"Pending","follow_up_date":null,"description":null,' +
        '"created_at":"2024-05-01T22:30:00.000000Z","updated_at":"2024-05-01T22:30:00"},' +
        '{"id":2}]}',
    });
    const answer = (await new CallService().fetchAll())!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    const [first] = answer.calls;
    // The trailing Z makes created_at a UTC time; updated_at shows the same clock time without a Z
    // and is read as local.
    expect([first!.created_at?.isUtc, first!.updated_at?.isUtc]).toEqual([true, false]);
    expect(first!.follow_up_date).toBeUndefined();
    // Writing back cuts the six fraction digits to three, adds ".000" where there were none, and
    // keeps the Z only on the time that came with it.
    expect(stringifyJson(Calls.toJson(answer))).toBe(
      '{"code":200,"message":"ok","count":2,"calls":[{"id":1,"call_type":"Incoming",' +
        '"country_code":"+91","phone":"9876543210","name":"A","status":"Pending",' +
        '"follow_up_date":null,"description":null,"created_at":"2024-05-01T22:30:00.000Z",' +
        '"updated_at":"2024-05-01T22:30:00.000"},{"id":2,"call_type":null,"country_code":null,' +
        '"phone":null,"name":null,"status":null,"follow_up_date":null,"description":null,' +
        '"created_at":null,"updated_at":null}]}',
    );
  });

  // The answer's code does not decide whether it is read: a 401 still gives an object. Its count
  // is the server's 4 and not the length of the list, which is empty.
  it("reads an answer without its list as an empty log with the count sent", async () => {
    await signIn();
    server.answer("calls/fetchAll", { json: '{"code":401,"message":"Unauthorised","count":4}' });
    expect(await new CallService().fetchAll()).toEqual({
      code: 401,
      message: "Unauthorised",
      count: 4,
      calls: [],
    });
  });

  // One field of the wrong kind spoils the whole read: both unreadable answers carry code 200, yet
  // the caller gets nothing instead of a list with that entry left out.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a phone sent as a number", '{"code":200,"count":1,"calls":[{"phone":98765}]}'],
        ["a date that is no date", '{"code":200,"count":1,"calls":[{"created_at":"soon"}]}'],
      ],
    }),
  )("gives nothing for %s, and logs it", async (_name, reply, gives) => {
    await signIn();
    server.answer("calls/fetchAll", reply);
    expect(await new CallService().fetchAll()).toEqual(gives);
    expect(logged().some((l) => l.startsWith("CallService.fetchAll() : "))).toBe(true);
  });
});

describe("CallService writes", () => {
  // Only createNew sends user_id in the body. The other rows carry super_id followed by the id,
  // and bulkDelete puts its array under the same "id" key.
  it.each([
    [
      "createNew",
      () => new CallService().createNew(VALUES),
      "calls/create",
      `{"super_id":3,"user_id":7,${VALUES_JSON}}`,
    ],
    [
      "update",
      () => new CallService().update(9, { ...VALUES, followUpDate: "2025-03-14T00:00:00.000" }),
      "calls/update",
      `{"super_id":3,"id":9,${VALUES_JSON.replace("null", '"2025-03-14T00:00:00.000"')}}`,
    ],
    ["delete", () => new CallService().delete(9), "calls/delete", '{"super_id":3,"id":9}'],
    [
      "bulkDelete",
      () => new CallService().bulkDelete([3, 7]),
      "calls/bulkDelete",
      '{"super_id":3,"id":[3,7]}',
    ],
  ])("%s sends its keys in order", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
    // The code only has to be present here, as expect.anything() matches whatever is not null or
    // undefined.
    expect(await call()).toEqual({ code: expect.anything(), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
    // The body may leave the caller out; the header never does.
    expect(headerMap(server.last())).toMatchObject({ "user-id": "7", "super-id": "3" });
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // The same failing reply is registered for all four endpoints up front, because the four
      // writes below run one after the other in a single test.
      for (const endpoint of ["calls/create", "calls/update", "calls/delete", "calls/bulkDelete"]) {
        server.answer(endpoint, reply);
      }
      const service = new CallService();
      expect(await service.createNew(VALUES)).toEqual(gives);
      expect(await service.update(1, VALUES)).toEqual(gives);
      expect(await service.delete(1)).toEqual(gives);
      expect(await service.bulkDelete([1])).toEqual(gives);
      for (const method of ["createNew", "update", "delete", "bulkDelete"]) {
        expect(logged().some((l) => l.startsWith(`CallService.${method}() : `))).toBe(true);
      }
    },
  );
});

describe("CallDataService", () => {
  // Unlike the call log, call data does not parse its times, so "yesterday" comes through
  // untouched. The null name and updated_at may be missing from the expected object because
  // toEqual ignores undefined properties.
  it("fetches the user's call data, keeping its times as the server's texts", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("callData/fetchAll", {
      json:
        '{"code":200,"message":"ok","count":1,"callData":[{"id":4,"super_id":3,"user_id":7,' +
        '"name":null,"phone":"9876543210","created_at":"yesterday","updated_at":null}]}',
    });
    const answer = (await new CallDataService().fetchAll())!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer.callData[0]).toEqual({
      id: 4,
      super_id: 3,
      user_id: 7,
      phone: "9876543210",
      created_at: "yesterday",
    });
  });

  // The unreadable row sends a number where the name should be a text, which must cost the whole
  // answer even though its code is 200.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a name sent as a number", '{"code":200,"callData":[{"name":5}]}']],
    }),
  )("fetchAll gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("callData/fetchAll", reply);
    expect(await new CallDataService().fetchAll()).toEqual(gives);
  });

  it("addToCalls sends the entry's id after the identity, and fails as the code-500 map", async () => {
    await signIn({ id: 7, super_id: 3 });
    // The first addToCalls gets the JSON answer and the second is refused, so one test covers both
    // outcomes in that order.
    server.answer("callData/clicked", { json: '{"code":200,"message":"Added"}' }, "refuse");
    const service = new CallDataService();
    expect(await service.addToCalls(4)).toEqual({ code: expect.anything(), message: "Added" });
    // Checked before the second call, while the last request is still the one that succeeded.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":4}');
    expect(await service.addToCalls(4)).toEqual(FAILED);
    expect(logged().some((l) => l.startsWith("CallDataService.addToCalls() : "))).toBe(true);
  });
});
