import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { fakePlatform } from "../platform/fake/fake_platform";
import { jsonInt, textForm } from "../utils/json";
import { PreferencesUtils } from "../utils/preferences_utils";
import { AuthService } from "./auth_service";

const server = startFakeServer();

const SESSION_ANSWER = JSON.stringify({
  code: 200,
  message: "Welcome",
  user: { id: 7, super_id: 3, name: "Asha Rao", api_token: "fresh-token", checkin_type: 1 },
  role: { id: 2, name: "Employee" },
  permissions: ["manage tasks"],
});

describe("AuthService.fetchUserData", () => {
  it("refuses without a stored user id and sends nothing", async () => {
    const answer = await new AuthService().fetchUserData();
    expect(answer).toEqual({ code: expect.anything(), message: "Whoops! Something Went Wrong..." });
    expect(textForm(answer["code"])).toBe("529");
    expect(server.seen).toHaveLength(0);
  });

  it("posts user_id under the sign-in headers and stores user, role and permissions", async () => {
    await signIn({ id: 7, api_token: "token-7" });
    server.answer("user/fetch", { json: SESSION_ANSWER });
    const answer = await new AuthService().fetchUserData();
    expect(textForm(answer["code"])).toBe("200");
    const request = server.last("user/fetch");
    expect(request.body).toBe('{"user_id":7}');
    expect(headerMap(request)).toEqual({
      "content-type": "application/json; charset=utf-8",
      "zell-auth": "kestova-mobile-app",
      "api-token": "token-7",
    });
    const prefs = PreferencesUtils.instance();
    expect(await prefs.getStringPref("api_token")).toBe("fresh-token");
    expect(await prefs.getIntPref("checkin_type")).toBe(1);
    expect(await prefs.getPermission()).toEqual(["manage tasks"]);
  });

  it.each(
    serviceFailures({
      failure: { code: jsonInt(529), message: "Error Encountered!" },
      unreadable: [
        ["code 200 without a role", '{"code":200,"user":{"id":7},"permissions":[]}'],
        [
          "code 200 with a text where an integer belongs",
          '{"code":200,"user":{"id":"7"},"role":{"id":2},"permissions":[]}',
        ],
        [
          "code 200 with permissions that are no list",
          '{"code":200,"user":{"id":7},"role":{"id":2},"permissions":"all"}',
        ],
      ],
      // The server's 500 means this device was signed out: handed back as received.
      otherCode: {
        json: '{"code":500,"message":"Logged out"}',
        gives: { code: jsonInt(500), message: "Logged out" },
      },
    }),
  )("stores nothing on %s", async (_name, reply, gives) => {
    await signIn({ id: 7, permissions: ["old"] });
    server.answer("user/fetch", reply);
    const answer = await new AuthService().fetchUserData();
    expect(answer).toEqual(gives);
    expect(await PreferencesUtils.instance().getPermission()).toEqual(["old"]);
    expect(await PreferencesUtils.instance().getStringPref("api_token")).toBe("token-7");
  });
});

describe("answer decoding", () => {
  const latin1 = (text: string): Uint8Array =>
    Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
  const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

  it.each([
    ["no charset: UTF-8", utf8('{"code":1,"message":"₹ Zoë"}'), "application/json", "₹ Zoë"],
    ["no header at all: UTF-8", utf8('{"code":1,"message":"₹"}'), undefined, "₹"],
    ["a named UTF-8", utf8('{"code":1,"message":"é"}'), "application/json; charset=UTF-8", "é"],
    [
      "a named ISO-8859-1, byte for byte",
      Uint8Array.from([...latin1('{"code":1,"message":"'), 0x80, 0xe9, ...latin1('"}')]),
      "application/json; charset=iso-8859-1",
      "\u0080é",
    ],
    [
      "another named charset: Latin-1",
      latin1('{"code":1,"message":"\u00e9"}'),
      "application/json; charset=windows-1252",
      "é",
    ],
  ])("%s", async (_name, bytes, contentType, message) => {
    server.answer("auth/login", { bytes, ...(contentType ? { contentType } : {}) });
    expect(textForm((await new AuthService().login("a@b.c", "x"))["message"])).toBe(message);
  });

  it.each([
    ["invalid UTF-8", Uint8Array.from([0x7b, 0xff, 0x7d]), "application/json"],
    [
      "a non-ASCII byte in US-ASCII",
      latin1('{"m":"\u00e9"}'),
      "application/json; charset=us-ascii",
    ],
  ])("fails the exchange on %s", async (_name, bytes, contentType) => {
    server.answer("auth/login", { bytes, contentType });
    expect(await new AuthService().login("a@b.c", "x")).toEqual({
      code: expect.anything(),
      message: "Error Encountered!",
    });
  });
});

describe("sign-in and password reset", () => {
  it.each([
    [
      "login",
      "auth/login",
      (s: AuthService) => s.login("asha@firm.in", "secret"),
      '{"email":"asha@firm.in","password":"secret"}',
    ],
    [
      "forgotPassword",
      "auth/resetPassword",
      (s: AuthService) => s.forgotPassword("asha@firm.in"),
      '{"email":"asha@firm.in"}',
    ],
  ])(
    "%s posts its keys under the sign-in headers and returns the answer",
    async (_name, endpoint, call, body) => {
      server.answer(endpoint, { json: '{"code":401,"message":"Invalid Credentials!"}' });
      const answer = await call(new AuthService());
      expect(textForm(answer["message"])).toBe("Invalid Credentials!");
      expect(server.last(endpoint).body).toBe(body);
      // No token is stored yet, so none is sent.
      expect(headerMap(server.last(endpoint))).toEqual({
        "content-type": "application/json; charset=utf-8",
        "zell-auth": "kestova-mobile-app",
      });
    },
  );

  it.each(
    serviceFailures({
      failure: { code: jsonInt(500), message: "Error Encountered!" },
      otherCode: {
        json: '{"code":401,"message":"Invalid Credentials!"}',
        gives: { code: jsonInt(401), message: "Invalid Credentials!" },
      },
    }),
  )("login on %s", async (_name, reply, gives) => {
    server.answer("auth/login", reply);
    expect(await new AuthService().login("a@b.c", "x")).toEqual(gives);
  });
});

describe("AuthService.logout", () => {
  it.each([
    ["answers", { json: '{"code":200}' }],
    ["is unreachable", "refuse" as const],
  ])(
    "stops the watcher and the service, then clears the store, when the server %s",
    async (_name, reply) => {
      await signIn({ id: 7, super_id: 0, api_token: "token-7" });
      await PreferencesUtils.instance().setBoolPref("isFreshStart", true);
      server.answer("auth/logout", reply);
      fakePlatform().geofence.start({ latitude: 1, longitude: 1, radius: 5 }, () => undefined);
      expect(await new AuthService().logout()).toBe(true);
      expect(fakePlatform().geofence.watching).toBe(false);
      expect(fakePlatform().background.events).toEqual(["stopService"]);
      expect(server.last("auth/logout").body).toBe('{"super_id":7,"user_id":7}');
      const prefs = PreferencesUtils.instance();
      expect(await prefs.getUser()).toBeUndefined();
      expect(await prefs.getPref("isFreshStart")).toBe(true);
      expect(fakePlatform().secureStore.values.size).toBe(0);
    },
  );

  it("leaves every identity header but Device-Id reading null", async () => {
    await signIn();
    server.answer("auth/logout", { json: "{}" });
    await new AuthService().logout();
    server.answer("user/updateLocation", { json: '{"code":200,"message":"ok"}' });
    await new AuthService().updateLocation(1.5, 2);
    expect(headerMap(server.last("user/updateLocation"))).toMatchObject({
      "api-token": "null",
      "device-id": "TP1A.220624.014",
      "user-id": "null",
      "super-id": "null",
    });
  });
});

describe("AuthService.updateLocation", () => {
  it("posts the position as JSON numbers under the identity headers", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("user/updateLocation", { json: '{"code":200,"message":"Location Updated"}' });
    const answer = await new AuthService().updateLocation(19.076, 72);
    expect(textForm(answer["code"])).toBe("200");
    const request = server.last("user/updateLocation");
    expect(request.body).toBe('{"super_id":3,"user_id":7,"latitude":19.076,"longitude":72.0}');
    expect(headerMap(request)).toEqual({
      "content-type": "application/json; charset=utf-8",
      "api-token": "token-7",
      "device-id": "TP1A.220624.014",
      "user-id": "7",
      "super-id": "3",
    });
  });

  it.each(
    serviceFailures({
      failure: { code: jsonInt(500), message: "Error Encountered!" },
      unreadable: [["an answer without code", '{"message":"odd"}']],
      otherCode: {
        json: '{"code":403,"message":"Not tracked"}',
        gives: { code: jsonInt(403), message: "Not tracked" },
      },
    }),
  )("on %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("user/updateLocation", reply);
    expect(await new AuthService().updateLocation(1, 2)).toEqual(gives);
  });

  it("sends the firm owner's own id as super id", async () => {
    await signIn({ id: 7, super_id: 0 });
    server.answer("user/updateLocation", { json: '{"code":200}' });
    await new AuthService().updateLocation(1, 2);
    expect(server.last().body).toBe('{"super_id":7,"user_id":7,"latitude":1.0,"longitude":2.0}');
    expect(headerMap(server.last())["super-id"]).toBe("7");
  });
});
