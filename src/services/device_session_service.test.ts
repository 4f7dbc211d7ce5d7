/*
 * Exercises push-token registration, the session list and renaming against a fake server. Every
 * test signs in before it calls the service, since bodies and headers are built from the stored
 * ids, and then inspects the recorded requests, the stored preferences or the value returned.
 * Registration differs from the other two calls: it sends the ids as stored and retries, while a
 * failed list or rename settles on a fixed fallback value.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { PreferencesUtils } from "../utils/preferences_utils";
import { DEVICE_TOKEN_RETRIES, DeviceSessionService } from "./device_session_service";

const server = startFakeServer();

describe("DeviceSessionService.setDeviceToken", () => {
  it("stores the token and registers with the raw stored ids", async () => {
    await signIn({ id: 7, super_id: 0, api_token: "token-7" });
    server.answer("user/session/create", { json: '{"code":200,"message":"Session created"}' });
    await new DeviceSessionService().setDeviceToken("push-1");
    expect(await PreferencesUtils.instance().getStringPref("device_token")).toBe("push-1");
    const request = server.last("user/session/create");
    // The body is compared as text, so key order counts. `super_id` stays 0 because registration
    // reads the stored identity without the fallback to the user's id.
    expect(request.body).toBe(
      '{"user_id":7,"super_id":0,"device_token":"push-1","device_id":"TP1A.220624.014","device_os":"Android 14","device_name":"Fakephone F1"}',
    );
    expect(headerMap(request)).toMatchObject({
      "user-id": "7",
      "super-id": "0",
      "api-token": "token-7",
    });
  });

  it("retries a failed exchange a bounded number of times", async () => {
    await signIn();
    server.answer("user/session/create", "refuse");
    await new DeviceSessionService().setDeviceToken("push-1");
    // One first attempt plus 3 retries makes 4 requests: `register` calls itself with 3, 2, 1 and
    // then 0 retries left, and at 0 the failure is just logged.
    expect(server.seen).toHaveLength(1 + DEVICE_TOKEN_RETRIES);
  });

  it("does not retry an answer that parses but is no object", async () => {
    await signIn();
    // `[]` parses, and the reader used for registration accepts any parsed value, so nothing is
    // thrown and the `catch` that retries is not reached.
    server.answer("user/session/create", { json: "[]" });
    await new DeviceSessionService().setDeviceToken("push-1");
    expect(server.seen).toHaveLength(1);
  });
});

describe("DeviceSessionService.fetchAll and updateNickname", () => {
  // Kept as raw JSON because the unreadable cases below replace exact pieces of this text. If a
  // piece no longer matches, `replace` changes nothing and the case becomes a readable session.
  const SESSION =
    '{"id":4,"user_id":7,"nickname":"","device_name":"Fakephone F1","device_id":"TP1A.220624.014",' +
    '"device_os":"Android 14","session_ip":"10.0.0.1","device_token":"push-1",' +
    '"last_used":"2024-05-01T09:00:00.000000Z","created_at":null,"updated_at":null}';

  it("names the user alone in the body, the firm with its fallback in the headers", async () => {
    await signIn({ id: 7, super_id: 0 });
    server.answer("user/session/fetchAll", {
      json: `{"code":200,"message":"ok","count":1,"user_sessions":[${SESSION}]}`,
    });
    const answer = await new DeviceSessionService().fetchAll();
    expect(server.last().body).toBe('{"user_id":7}');
    // The stored `super_id` is 0, so the header falls back to the user's id 7, unlike the
    // registration above, which sends 0.
    expect(headerMap(server.last())).toMatchObject({ "user-id": "7", "super-id": "7" });
    expect(answer?.user_sessions.map((s) => [s.id, s.device_id])).toEqual([[4, "TP1A.220624.014"]]);

    server.answer("user/session/nickname", { json: '{"code":200,"message":"Saved"}' });
    await new DeviceSessionService().updateNickname("Field Phone", 4);
    expect(server.last().body).toBe('{"user_id":7,"user_session_id":4,"nickname":"Field Phone"}');
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a last use that is no date", SESSION.replace('"2024-05-01T09:00:00.000000Z"', '"soon"')],
        ["a nickname sent as a number", SESSION.replace('"nickname":""', '"nickname":1')],
      ].map(([name, session]): [string, string] => [
        name!,
        `{"code":200,"count":1,"user_sessions":[${session}]}`,
      ]),
    }),
  )("fetchAll gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("user/session/fetchAll", reply);
    expect(await new DeviceSessionService().fetchAll()).toEqual(gives);
  });

  it("answers a failed rename with Error Encountered!", async () => {
    await signIn();
    server.answer("user/session/nickname", "refuse");
    // The code is an object that holds its number as text, hence the match on `value: "500"`
    // instead of a plain 500.
    expect(await new DeviceSessionService().updateNickname("x", 4)).toEqual({
      code: expect.objectContaining({ value: "500" }),
      message: "Error Encountered!",
    });
  });
});
