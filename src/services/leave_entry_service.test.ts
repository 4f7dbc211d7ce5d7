/*
 * Runs the leave service against a fake server and checks both directions of an exchange: the
 * request it posts and what it makes of the reply. Each case signs in first, because the body and
 * headers carry the session's ids, then sets a reply for an endpoint, calls the service and reads
 * the request back through server.last(). A failed fetch gives undefined while a failed write
 * gives a code-500 map, so the shared failure table is run once for each kind with its own
 * expected value.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { LeaveEntries } from "../models/leave_entries";
import { stringifyJson } from "../utils/json";
import { LeaveEntryService } from "./leave_entry_service";

const server = startFakeServer();

/**
 * The code is matched through its value, the text "500", because the map holds it as an object and
 * not as the plain number 500.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

describe("LeaveEntryService.fetchAll", () => {
  it("posts the identity body and headers and reads the entries", async () => {
    // The two ids differ, so a body or header that swapped them would fail the comparisons below.
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("leaveEntries/fetchAll", {
      json:
        '{"code":200,"message":"ok","count":1,"leaveEntries":[{"id":4,"user_id":7,' +
        '"leave_type":"Continuous Days","start_date":"2024-05-06T00:00:00.000000Z",' +
        '"end_date":"2024-05-08","reason":"Wedding","status":"Pending","action_by":null,' +
        '"updated_at":"2024-05-01T10:00:00.000000Z"}]}',
    });
    const answer = await new LeaveEntryService().fetchAll();
    expect(server.last().endpoint).toBe("leaveEntries/fetchAll");
    // Compared as raw text, so key order counts too. The ids are numbers here, while the headers
    // carry the same ids as texts.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toEqual({
      "content-type": "application/json; charset=utf-8",
      "api-token": "token-7",
      "device-id": "TP1A.220624.014",
      "user-id": "7",
      "super-id": "3",
    });
    expect(answer?.count).toBe(1);
    const entry = answer!.leaveEntries[0]!;
    // The reply's null action_by reads as undefined, not as null.
    expect([entry.leave_type, entry.status, entry.action_by]).toEqual([
      "Continuous Days",
      "Pending",
      undefined,
    ]);
    // The days are written back as dates, a UTC midnight not moved to the day before.
    expect(stringifyJson(LeaveEntries.toJson(answer!))).toContain(
      '"start_date":"2024-05-06","end_date":"2024-05-08"',
    );
  });

  // The unreadable rows are well-formed JSON with one field of the wrong kind. One bad field, such
  // as id "4", makes the whole answer undefined; the entry is not just dropped.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["an id sent as a text", '{"code":200,"count":1,"leaveEntries":[{"id":"4"}]}'],
        ["a date that is no date", '{"code":200,"count":1,"leaveEntries":[{"start_date":"soon"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("leaveEntries/fetchAll", reply);
    expect(await new LeaveEntryService().fetchAll()).toEqual(gives);
  });
});

describe("LeaveEntryService writes", () => {
  // Each call is wrapped in a function so that the service is built and the request sent inside
  // the case, after the sign-in and the reply are in place.
  it.each([
    [
      "a single day with end_date null",
      () =>
        new LeaveEntryService().createNew("Single Day", "2024-05-06T00:00:00.000", null, "Fever"),
      "leaveEntry/create",
      '{"super_id":3,"user_id":7,"leave_type":"Single Day","start_date":"2024-05-06T00:00:00.000",' +
        '"end_date":null,"reason":"Fever"}',
    ],
    [
      "continuous days with both dates",
      () =>
        new LeaveEntryService().createNew(
          "Continuous Days",
          "2024-05-06T00:00:00.000",
          "2024-05-08T00:00:00.000",
          "",
        ),
      "leaveEntry/create",
      '{"super_id":3,"user_id":7,"leave_type":"Continuous Days",' +
        '"start_date":"2024-05-06T00:00:00.000","end_date":"2024-05-08T00:00:00.000","reason":""}',
    ],
    [
      "a delete",
      () => new LeaveEntryService().delete(12),
      "leaveEntry/delete",
      '{"super_id":3,"user_id":7,"leave_entry_id":12}',
    ],
  ])("sends %s and gives the answer back", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    // A 422 is a readable answer, so it must come back as the server gave it and not as the
    // code-500 map.
    server.answer(endpoint, { json: '{"code":422,"message":"Refused"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "Refused" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
  });

  it("logs the application before sending it", async () => {
    await signIn({ id: 7, super_id: 3 });
    // vi.mocked changes only the type, so console.debug must already be a mock by the time this
    // runs.
    const debug = vi.mocked(console.debug);
    server.answer("leaveEntry/create", { json: '{"code":200,"message":"ok"}' });
    await new LeaveEntryService().createNew("Single Day", "2024-05-06T00:00:00.000", null, "Fever");
    expect(debug.mock.calls.map((c) => String(c[0]))).toContain(
      'Data : {"super_id":3,"user_id":7,"leave_type":"Single Day",' +
        '"start_date":"2024-05-06T00:00:00.000","end_date":null,"reason":"Fever"}',
    );
  });

  // The text "done" parses as JSON but is no map, so it must end in the same failure as a reply
  // that cannot be parsed.
  it.each(
    serviceFailures({ failure: FAILED, unreadable: [["an answer that is a JSON text", '"done"']] }),
  )("turns %s into the code-500 map and logs it", async (_name, reply, gives) => {
    await signIn();
    server.answer("leaveEntry/create", reply);
    server.answer("leaveEntry/delete", reply);
    const service = new LeaveEntryService();
    expect(await service.createNew("Single Day", "2024-05-06T00:00:00.000", null, "x")).toEqual(
      gives,
    );
    expect(await service.delete(1)).toEqual(gives);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // These prefixes are the labels each write passes to serve, so renaming a label breaks the
    // check.
    expect(logged.some((l) => l.startsWith("LeaveEntryService.createNew() : "))).toBe(true);
    expect(logged.some((l) => l.startsWith("LeaveEntryService.delete() : "))).toBe(true);
  });
});
