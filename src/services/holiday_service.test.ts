/*
 * Runs HolidayService against a fake server and checks both directions of each exchange: the exact
 * body text and headers sent, and the value handed back. Each test signs in and registers a reply
 * for an endpoint before calling the service, then inspects the last request seen. Bodies are
 * compared as text, so key order counts. Failing replies come from a shared table that also
 * supplies the expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Holidays } from "../models/holidays";
import { stringifyJson } from "../utils/json";
import { HolidayService } from "./holiday_service";

const server = startFakeServer();

/**
 * The code is an object carrying the text "500", not a plain number, so it is matched by its value
 * field alone.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

describe("HolidayService.fetchAll", () => {
  it("names the firm alone in the body, the caller in the headers", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    // The row has a null description and a UTC timestamp, the two fields whose conversion is
    // checked below.
    server.answer("holidays/fetchAll", {
      json:
        '{"code":200,"message":"ok","count":1,"holidays":[{"id":2,"user_id":1,' +
        '"type":"Govt. Holiday","holiday_date":"2024-05-01T00:00:00.000000Z",' +
        '"description":null,"created_at":"2024-04-01T09:00:00.000000Z"}]}',
    });
    const answer = await new HolidayService().fetchAll();
    expect(server.last().body).toBe('{"super_id":3}');
    expect(headerMap(server.last())).toMatchObject({ "user-id": "7", "super-id": "3" });
    const holiday = answer!.holidays[0]!;
    // A null in the JSON is read as undefined.
    expect([holiday.type, holiday.description]).toEqual(["Govt. Holiday", undefined]);
    // Kept in the zone it came in, so an edit writes it back unchanged.
    expect(holiday.holiday_date?.toIso8601String()).toBe("2024-05-01T00:00:00.000Z");
    // The closing quote matters: the time part is dropped on writing, so 2024-05-01T00:00:00.000Z
    // becomes just 2024-05-01.
    expect(stringifyJson(Holidays.toJson(answer!))).toContain('"holiday_date":"2024-05-01"');
  });

  // One field of the wrong type in a row, or an object where the list belongs, makes the whole
  // answer undefined; no partial list is returned.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a type sent as a number", '{"code":200,"count":1,"holidays":[{"type":1}]}'],
        ["a list that is not a list", '{"code":200,"count":1,"holidays":{}}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("holidays/fetchAll", reply);
    expect(await new HolidayService().fetchAll()).toEqual(gives);
  });
});

describe("HolidayService writes", () => {
  // Each row holds a function rather than a promise, because the table is built before signIn has
  // run. The last column says whether the body is expected in the debug log.
  it.each([
    [
      "create",
      () => new HolidayService().createNew("Company Holiday", "2024-05-01T00:00:00.000", ""),
      "holidays/create",
      '{"super_id":3,"type":"Company Holiday","holiday_date":"2024-05-01T00:00:00.000",' +
        '"description":""}',
      true,
    ],
    [
      "update",
      () =>
        new HolidayService().update(9, "Govt. Holiday", "2024-05-01T00:00:00.000Z", "Labour Day"),
      "holidays/update",
      '{"super_id":3,"id":9,"type":"Govt. Holiday","holiday_date":"2024-05-01T00:00:00.000Z",' +
        '"description":"Labour Day"}',
      true,
    ],
    [
      "delete",
      () => new HolidayService().delete(9),
      "holidays/delete",
      '{"super_id":3,"id":9}',
      false,
    ],
  ])("%s sends its keys without user_id", async (_name, call, endpoint, body, logged) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
    expect(headerMap(server.last())["user-id"]).toBe("7");
    // vi.mocked only adjusts the type, so console.debug must already be a mock when this runs.
    const logs = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // The log entry must equal the whole text, so for delete this proves that its body is not
    // logged in that form.
    expect(logs.includes(`Data : ${body}`)).toBe(logged);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // The three writes go to different endpoints, so each needs the failing reply before the
      // first call.
      for (const endpoint of ["holidays/create", "holidays/update", "holidays/delete"]) {
        server.answer(endpoint, reply);
      }
      const service = new HolidayService();
      expect(await service.createNew("x", "2024-05-01T00:00:00.000", "")).toEqual(gives);
      expect(await service.update(1, "x", "2024-05-01T00:00:00.000", "")).toEqual(gives);
      expect(await service.delete(1)).toEqual(gives);
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      // The prefix carries the method name, which ties each logged failure to the write that
      // caused it.
      for (const method of ["createNew", "update", "delete"]) {
        expect(logged.some((l) => l.startsWith(`HolidayService.${method}() : `))).toBe(true);
      }
    },
  );
});
