// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../src/utils/json";
import { jsonInt } from "../src/utils/json";
import type { Identity, TestServer } from "./test_client";
import { MARKER, startTestServer } from "./test_client";

let t: TestServer;
let manager: Identity;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  manager = await t.signIn("manager@kestova.demo");
});

/** The same token with its last character changed. */
function otherToken(token: string): string {
  return token.slice(0, -1) + (token.endsWith("0") ? "1" : "0");
}

describe("identity family", () => {
  const cases: {
    name: string;
    headers: (id: Identity) => Record<string, string>;
    body?: (id: Identity) => JsonObject;
    code: number;
  }[] = [
    { name: "no token", headers: (id) => ({ ...id.headers, "API-Token": "null" }), code: 401 },
    {
      name: "a wrong token",
      headers: (id) => ({ ...id.headers, "API-Token": otherToken(id.token) }),
      code: 401,
    },
    {
      name: "a mismatched User-Id",
      headers: (id) => ({ ...id.headers, "User-Id": "3" }),
      code: 403,
    },
    {
      name: "another firm's Super-Id",
      headers: (id) => ({ ...id.headers, "Super-Id": "5" }),
      code: 403,
    },
    {
      name: "another firm's super_id in the body",
      headers: (id) => id.headers,
      body: (id) => ({ super_id: jsonInt(5), user_id: jsonInt(id.userId) }),
      code: 403,
    },
    {
      name: "another user's user_id in the body",
      headers: (id) => id.headers,
      body: (id) => ({ super_id: jsonInt(id.superId), user_id: jsonInt(4) }),
      code: 403,
    },
    {
      name: "header names in any case",
      headers: (id) => ({
        "api-token": id.token,
        "DEVICE-ID": "x",
        "user-id": String(id.userId),
        "SUPER-ID": String(id.superId),
      }),
      code: 200,
    },
  ];

  it.each(cases)("$name answers $code", async ({ headers, body, code }) => {
    const sent = body?.(manager) ?? {
      super_id: jsonInt(manager.superId),
      user_id: jsonInt(manager.userId),
    };
    const answer = await t.post("invoiceProducts/fetchAll", sent, headers(manager));
    expect(answer.status).toBe(200);
    expect(answer.json["code"]).toEqual(jsonInt(code));
    expect(typeof answer.json["message"]).toBe("string");
    expect(answer.json["invoiceProduct"] === undefined).toBe(code !== 200);
  });

  it("lists only the caller's firm", async () => {
    const other = await t.signIn("owner@sethi-traders.demo");
    const body = { super_id: jsonInt(other.superId), user_id: jsonInt(other.userId) };
    const answer = await t.post("invoiceProducts/fetchAll", body, other.headers);
    expect(answer.json["count"]).toEqual(jsonInt(1));
    expect(answer.text).toContain("Ledger Book");
    expect(answer.text).not.toContain("Thermal Printer");
  });
});

describe("sign-in family", () => {
  it("refuses a call without the app's marker", async () => {
    const answer = await t.post(
      "auth/login",
      { email: "owner@kestova.demo", password: "test-password" },
      { "Zell-Auth": "someone-else" },
    );
    expect(answer.json["code"]).toEqual(jsonInt(401));
    expect(answer.json["user"]).toBeUndefined();
  });

  it.each([
    { name: "another firm's super_id", superId: 5, token: "own", code: 403 },
    { name: "no token", superId: 1, token: "none", code: 401 },
    { name: "a wrong token", superId: 1, token: "wrong", code: 401 },
    { name: "its own firm", superId: 1, token: "own", code: 200 },
  ])("site settings for $name answer $code", async ({ superId, token, code }) => {
    const headers: Record<string, string> = { "Zell-Auth": MARKER };
    if (token === "own") headers["API-Token"] = manager.token;
    if (token === "wrong") headers["API-Token"] = "f".repeat(60);
    const answer = await t.post("siteSettings/fetch", { super_id: jsonInt(superId) }, headers);
    expect(answer.json["code"]).toEqual(jsonInt(code));
    expect(answer.json["siteSetting"] === undefined).toBe(code !== 200);
  });
});
