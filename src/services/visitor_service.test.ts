/*
 * Runs `VisitorService` against a fake server and checks both ends of an exchange: the exact text
 * sent and the value the caller gets. A test signs in first, because the session's ids go into the
 * body, then sets an endpoint's reply, calls the service and looks at the last request. An
 * unreadable list comes back as undefined, a failed write as a code-500 map, and both leave a
 * debug line that opens with the class and method.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Visitors } from "../models/visitors";
import { jsonInt, stringifyJson } from "../utils/json";
import type { VisitorValues } from "./visitor_service";
import { VisitorService } from "./visitor_service";

const server = startFakeServer();

/**
 * The code is an object here, so it is matched by its `value`, the text "500"; the message has to
 * be exact.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

/**
 * All values are texts, even the head count and the department's id. The empty `vehicle_no` shows
 * that a blank field is sent as "" and not dropped.
 */
const VALUES: VisitorValues = {
  name: "Ravi Kumar",
  country_code: "+91",
  phone: "9876543210",
  purpose: "Delivery",
  coming_from: "Acme Logistics",
  total_people: "2",
  vehicle_no: "",
  whom_to_meet: "Priya",
  department_id: "4",
};

/**
 * The same fields in the order `bodyOf` writes them, without braces, so that a case can put them
 * after the identity keys or after `id`.
 */
const VALUES_BODY =
  '"name":"Ravi Kumar","country_code":"+91","phone":"9876543210","purpose":"Delivery",' +
  '"coming_from":"Acme Logistics","total_people":"2","vehicle_no":"","whom_to_meet":"Priya",' +
  '"department_id":"4"';

describe("VisitorService.fetchAll", () => {
  it("reads the visits with their department, keeping each date-time's zone", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    // The second visit has nothing but an id, which shows how absent fields are read and written
    // back.
    server.answer("visitors/fetchAll", {
      json:
        '{"code":200,"message":"ok","count":2,"visitors":[{"id":5,"pass_no":12,"name":"Ravi",' +
        '"total_people":"2","has_met":0,"created_at":"2024-05-01T09:30:00.000000Z",' +
        '"department":{"id":4,"name":"Sales","checkin_time":"09:00:00"}},{"id":6}]}',
    });
    const answer = await new VisitorService().fetchAll();
    // Compared as text, so the order of the keys counts too. The token travels in the headers and
    // not in the body.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({ "user-id": "7", "api-token": "token-7" });
    const [ravi, bare] = answer!.visitors;
    expect(ravi!.department?.name).toBe("Sales");
    // Six fraction digits come in and three go out; the closing Z shows the time is still UTC.
    expect(ravi!.created_at?.toIso8601String()).toBe("2024-05-01T09:30:00.000Z");
    // Written back, the absent fields are null and the nested department a map of its own.
    const written = stringifyJson(Visitors.toJson(answer!));
    expect(written).toContain('"out_time":null,"created_at":"2024-05-01T09:30:00.000Z"');
    expect(bare!.department).toBeUndefined();
    // Only the second visit can match, since the first has a department map in this place.
    expect(written).toContain('"updated_at":null,"department":null}');
  });

  it.each([
    ["without visitors", '{"code":200,"message":"ok","count":3}'],
    ["with visitors null", '{"code":200,"message":"ok","count":3,"visitors":null}'],
  ])("gives an empty list %s, keeping the count", async (_name, json) => {
    await signIn();
    server.answer("visitors/fetchAll", { json });
    const answer = await new VisitorService().fetchAll();
    // The count is the server's own figure: it stays 3 although the list is empty.
    expect([answer!.visitors, answer!.count]).toEqual([[], 3]);
  });

  // The two replies added here each have one bad field in one visit, and that is enough to lose
  // the whole answer.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["total_people sent as a number", '{"code":200,"count":1,"visitors":[{"total_people":2}]}'],
        ["a date that is not one", '{"code":200,"count":1,"visitors":[{"created_at":"soon"}]}'],
      ],
    }),
  )("gives nothing for %s and logs it", async (_name, reply, gives) => {
    await signIn();
    server.answer("visitors/fetchAll", reply);
    expect(await new VisitorService().fetchAll()).toEqual(gives);
    // `vi.mocked` only changes the type, so `console.debug` must already be a mock when this runs.
    const logs = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logs.some((l) => l.startsWith("VisitorService.fetchAll() : "))).toBe(true);
  });
});

describe("VisitorService writes", () => {
  // Each call is wrapped in a function so that nothing is sent before the test has signed in and
  // set the reply.
  it.each([
    [
      "createNew",
      () => new VisitorService().createNew(VALUES),
      "visitors/create",
      `{"super_id":3,"user_id":7,${VALUES_BODY}}`,
    ],
    [
      "update",
      () => new VisitorService().update(jsonInt(5), VALUES),
      "visitors/update",
      `{"super_id":3,"user_id":7,"id":5,${VALUES_BODY}}`,
    ],
    [
      "updateAsMet",
      () => new VisitorService().updateAsMet(jsonInt(5)),
      "visitors/updateAsMet",
      '{"super_id":3,"user_id":7,"id":5}',
    ],
    [
      "delete",
      () => new VisitorService().delete(jsonInt(5)),
      "visitors/delete",
      '{"super_id":3,"user_id":7,"id":5}',
    ],
  ])("%s sends its keys in order and gives the answer", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    // A refusal the server words itself is an ordinary answer: code 422 reaches the caller and is
    // not turned into the code-500 map.
    server.answer(endpoint, { json: '{"code":422,"message":"Refused"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "Refused" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // Each method has its own endpoint, so the failing reply is set on all four before the
      // calls.
      for (const endpoint of ["create", "update", "updateAsMet", "delete"]) {
        server.answer(`visitors/${endpoint}`, reply);
      }
      const service = new VisitorService();
      expect(await service.createNew(VALUES)).toEqual(gives);
      expect(await service.update(jsonInt(1), VALUES)).toEqual(gives);
      expect(await service.updateAsMet(jsonInt(1))).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      for (const method of ["createNew", "update", "updateAsMet", "delete"]) {
        // The "() : " after the name matters: without it a line from `updateAsMet` would also pass
        // for `update`.
        expect(logged.some((l) => l.startsWith(`VisitorService.${method}() : `))).toBe(true);
      }
    },
  );
});
