/*
 * Runs BreakService against a fake server and checks both ends of each exchange: the request body
 * as exact text, and the value the caller gets back. A test signs in, registers an answer under
 * its endpoint, calls the service and then looks at the last request; the sign-in comes first
 * because the ids in the body are taken from the session. Failed reads are expected to give
 * undefined, while failed writes give a map with code 500 and a message.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { jsonInt } from "../utils/json";
import { BreakService } from "./break_service";

const server = startFakeServer();

/**
 * A break that is still running: its end_time is null, which the model is expected to hand over as
 * undefined.
 */
const openBreak =
  '{"id":4,"super_id":3,"user_id":7,"entry_date":"2024-03-05","type":"Break",' +
  '"remarks":"Lunch","start_time":"13:00:00","end_time":null,"created_at":"2024-03-05 13:00:00"}';

describe("BreakService reads", () => {
  it("fetchBreak posts the identity body and reads the latest break", async () => {
    await signIn();
    server.answer("breaks/fetchLatest", {
      json: `{"code":200,"message":"ok","data":${openBreak}}`,
    });
    const answer = await new BreakService().fetchBreak();
    // Compared as text, so the order of the keys counts as well as their values.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())["api-token"]).toBe("token-7");
    expect(answer?.data).toMatchObject({ id: 4, remarks: "Lunch", start_time: "13:00:00" });
    expect(answer?.data?.end_time).toBeUndefined();
  });

  it("fetchAll reads the list, an empty one when the key is missing", async () => {
    await signIn();
    // Two answers under one endpoint are used up in order: the first fetchAll below gets the list,
    // the second gets an answer without the "breaks" key.
    server.answer(
      "breaks/fetchAll",
      { json: `{"code":200,"message":"ok","count":1,"breaks":[${openBreak}]}` },
      { json: '{"code":200,"message":"ok","count":0}' },
    );
    expect((await new BreakService().fetchAll())?.breaks.map((b) => b.id)).toEqual([4]);
    expect((await new BreakService().fetchAll())?.breaks).toEqual([]);
  });

  // fetchAll looks up the user id before it builds a request, so without a session it must return
  // before anything reaches the server.
  it("fetchAll sends nothing without a signed-in user", async () => {
    expect(await new BreakService().fetchAll()).toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });

  // The third column is valid JSON of the wrong shape, an id sent as text or a null inside the
  // list, so it is the read that fails and not the parsing.
  describe.each([
    ["breaks/fetchLatest", () => new BreakService().fetchBreak(), '{"data":{"id":"4"}}'],
    ["breaks/fetchAll", () => new BreakService().fetchAll(), '{"count":1,"breaks":[null]}'],
  ])("%s", (endpoint, fetch, json) => {
    it.each(
      serviceFailures({ failure: undefined, unreadable: [["an answer of wrong kinds", json]] }),
    )("gives nothing on %s", async (_name, reply, gives) => {
      await signIn();
      server.answer(endpoint, reply);
      expect(await fetch()).toEqual(gives);
    });
  });
});

describe("BreakService writes", () => {
  // Starting a break has no id yet, and the key must still be sent as null rather than dropped;
  // ending one sends the number.
  it.each([
    [
      "out",
      "Tea",
      undefined,
      '{"super_id":3,"user_id":7,"id":null,"checkType":"out","remarks":"Tea"}',
    ],
    ["in", "Tea", 4, '{"super_id":3,"user_id":7,"id":4,"checkType":"in","remarks":"Tea"}'],
  ] as const)("createCheck %s sends %s with break id %s", async (type, remarks, id, body) => {
    await signIn();
    server.answer("breaks/createCheck", { json: '{"code":200,"message":"Done"}' });
    expect((await new BreakService().createCheck(type, remarks, id))["message"]).toBe("Done");
    expect(server.last().body).toBe(body);
  });

  // Hour and minute are joined unpadded, so 9 and 5 become "9:5:00" while 14 and 30 become
  // "14:30:00".
  it("addNew sends the times without leading zeros", async () => {
    await signIn();
    server.answer("breaks/create", { json: '{"code":200,"message":"Added"}' });
    await new BreakService().addNew(
      "Meeting",
      "Client visit",
      { hour: 9, minute: 5 },
      { hour: 14, minute: 30 },
    );
    expect(server.last().body).toBe(
      '{"super_id":3,"user_id":7,"type":"Meeting","remarks":"Client visit",' +
        '"start_time":"9:5:00","end_time":"14:30:00"}',
    );
  });

  describe.each([
    ["createCheck", "breaks/createCheck", () => new BreakService().createCheck("out", "x")],
    [
      "addNew",
      "breaks/create",
      () =>
        new BreakService().addNew(
          "Permission",
          "x",
          { hour: 1, minute: 0 },
          { hour: 2, minute: 0 },
        ),
    ],
  ])("%s", (_name, endpoint, write) => {
    // A code other than 200 is not a failure by itself: the 422 answer reaches the caller with the
    // server's own message, and only a failed exchange is replaced by the code-500 map.
    it.each(
      serviceFailures({
        failure: { code: jsonInt(500), message: "Error Encountered!" },
        otherCode: {
          json: '{"code":422,"message":"Open break"}',
          gives: { code: jsonInt(422), message: "Open break" },
        },
      }),
    )("on %s", async (_case, reply, gives) => {
      await signIn();
      server.answer(endpoint, reply);
      expect(await write()).toEqual(gives);
    });
  });
});
