// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "./test_client";
import { startTestServer } from "./test_client";

/**
 * One server serves all tests here, so a published version or log entry left by one test is seen
 * by the next.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("CORS", () => {
  it("answers a preflight for the app's own headers, whatever their case", async () => {
    // The server answers OPTIONS before it looks at the endpoint name, so this tests the headers
    // alone.
    const response = await fetch(`${t.url}api/invoiceProducts/fetchAll`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers":
          "api-token,content-type,device-id,super-id,user-id,zell-auth",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    // Header names are case-insensitive, so both sides are compared in lower case.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "")
      .split(",")
      .map((h) => h.trim().toLowerCase());
    expect(allowed).toEqual(
      expect.arrayContaining([
        "content-type",
        "zell-auth",
        "api-token",
        "device-id",
        "user-id",
        "super-id",
      ]),
    );
  });

  it("keeps the test controls away from pages of other origins", async () => {
    const response = await fetch(`${t.url}__control/requests`, {
      method: "POST",
      headers: { Origin: "http://evil.example", "Content-Type": "application/json" },
      body: "{}",
    });
    // Controls are handled before `setCors` runs, so even the refusal carries no CORS header and
    // the page cannot read it.
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  // What a page can send without a preflight: its origin named, or a form's content type.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: "a page's no-cors POST", headers: { Origin: "http://evil.example" }, status: 403 },
    {
      name: "a page's JSON POST",
      headers: { Origin: "http://evil.example", "Content-Type": "application/json" },
      status: 403,
    },
    { name: "a plain-text body", headers: { "Content-Type": "text/plain" }, status: 415 },
    {
      name: "a form body",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      status: 415,
    },
    { name: "no content type", headers: {}, status: 415 },
  ])("refuses $name to a control, which then does nothing", async ({ headers, status }) => {
    // Sets a known version first. Had the refused request below run all the same, `version.json`
    // would show 9.9.9.
    expect((await t.control("setVersion", { version: "1.0.0" })).status).toBe(200);
    // `fetch` labels a string body as text/plain when no type is given, so the rows without one
    // also arrive with a type that is not JSON. The origin is checked before the type, which is
    // why a page's plain POST gets 403 and not 415.
    const response = await fetch(`${t.url}__control/setVersion`, {
      method: "POST",
      headers,
      body: JSON.stringify({ version: "9.9.9" }),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
    expect(await (await fetch(`${t.url}version.json`)).json()).toMatchObject({
      version: "1.0.0",
    });
  });

  // `isJsonType` ignores the parameters after the semicolon.
  it("takes a control in JSON with a charset", async () => {
    const response = await fetch(`${t.url}__control/setVersion`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: JSON.stringify({ version: "1.0.0" }),
    });
    expect(response.status).toBe(200);
  });
});

describe("site files", () => {
  it.each([
    { path: "assets/img/avatars/1.png", status: 200 },
    { path: "uploads/dp/aarav.png", status: 200 },
    { path: "uploads/dp/nobody.png", status: 404 },
    { path: "uploads/dp/..%2F..%2Fpackage.json", status: 404 },
  ])("GET /$path answers $status", async ({ path, status }) => {
    // In the last row `%2F` is no separator to the URL parser, so the path arrives unchanged.
    // `uploadKey` decodes the segment to `../../package.json`, finds a slash in it and returns
    // undefined, hence 404. The `nobody.png` row has a valid key that matches no upload.
    const response = await fetch(t.url + path);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get("content-type")).toBe("image/png");
      // The header alone would not prove an image, so the first eight bytes are compared as well.
      expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 8)]).toEqual(
        PNG_SIGNATURE,
      );
    }
  });

  it.each([
    ["privacy", "Privacy Policy"],
    ["refund-policy", "Refund Policy"],
    ["terms", "Terms of Use"],
  ])("serves a placeholder page at /%s", async (path, title) => {
    const response = await fetch(t.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it("publishes the version that the control sets", async () => {
    const before = (await (await fetch(`${t.url}version.json`)).json()) as { url: string };
    // Holds because the tests above leave the version at 1.0.0; this test then leaves it at 1.2.0.
    expect(before).toMatchObject({ version: "1.0.0" });
    const set = await t.control("setVersion", { version: "1.2.0" });
    expect(set.status).toBe(200);
    const after = await (await fetch(`${t.url}version.json`)).json();
    // An exact match: the control was sent only a version, so the store address must be as before.
    expect(after).toEqual({ version: "1.2.0", url: before.url });
  });
});

describe("request log", () => {
  it("lets the tests read what was sent, header names in lower case", async () => {
    // Earlier tests logged their requests on this same server, so the log is emptied before
    // counting.
    await t.control("requests", { clear: true });
    // Requests are logged before the marker is checked, so the value `m` need not be accepted for
    // the call to be recorded.
    await t.post("auth/resetPassword", { email: "priya@kestova.demo" }, { "Zell-Auth": "m" });
    const response = await t.control("requests", { path: "auth/resetPassword" });
    const log = (await response.json()) as { count: number; requests: unknown[] };
    // Calls to controls are not logged, so reading the log does not add to the count.
    expect(log.count).toBe(1);
    // Node lower-cases incoming header names, so `Zell-Auth` is found as `zell-auth`; the body is
    // kept as the text that was sent.
    expect(log.requests[0]).toMatchObject({
      method: "POST",
      path: "/api/auth/resetPassword",
      headers: { "zell-auth": "m" },
      body: '{"email":"priya@kestova.demo"}',
    });
  });
});
