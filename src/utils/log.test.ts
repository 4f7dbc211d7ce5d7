/*
 * Checks what `logText` and `log` let through. The first group looks for secrets masked as `***`
 * in objects, JSON text, headers and error messages, with the neighbouring fields kept. The second
 * covers the production outline, where an answer shrinks to its code, message and a count of the
 * other fields, and the masked but otherwise whole development form.
 */
import { describe, expect, it, vi } from "vitest";
import { parseJson } from "./json";
import { log, logText } from "./log";

describe("log redaction", () => {
  it.each([
    ["an object", { user: { api_token: "abc123", name: "Asha" }, password: "p" }],
    ["a JSON value", parseJson('{"device_token":"abc123","kiosk_mode_pin":1234,"pass":"abc123"}')],
    ["a JSON text", '{"api_token":"abc123","password":"abc123"}'],
    ["an error message", new Error("bad body password=abc123")],
    ["a header", "API-Token: abc123"],
    ["a header in capitals", "DEVICE_TOKEN=abc123"],
    ["single quotes", "{'password': 'abc123'}"],
    ["a key with a blank", '{"Kiosk Mode Pin": "1234"}'],
    ["a quoted value with blanks", '{"password":"my abc123 secret"}'],
    ["a quoted value with an escaped quote", '{"password":"a\\"abc123"}'],
    ["an unquoted value with blanks", "password: my abc123 secret"],
    ["JSON inside an escaped text", '{"body":"{\\"api_token\\":\\"x abc123\\",\\"id\\":1}"}'],
    ["an object holding JSON text", { body: '{"Password":"abc123"}' }],
    ["an object key written differently", { "Api-Token": "abc123", KioskModePin: 1234 }],
  ])("masks secrets in %s", (_name, value) => {
    const text = logText(value);
    expect(text).not.toContain("abc123");
    expect(text).not.toContain("1234");
    // Without this, output that was empty or had dropped the value would pass the two checks
    // above.
    expect(text).toContain("***");
  });

  it.each([
    ["other keys", { name: "Asha", code: 200 }, '{"name":"Asha","code":200}'],
    ["a word that only starts like a key", "passport: P123", "passport: P123"],
    ["the fields after a secret", '{"password":"x","id":7}', '{"password":"***","id":7}'],
    [
      "the fields after an escaped secret",
      '"{\\"pass\\":\\"x y\\",\\"id\\":7}"',
      '"{\\"pass\\":\\"***\\",\\"id\\":7}"',
    ],
    ["the next line", "password: a b\nuser: asha", "password: ***\nuser: asha"],
  ])("keeps %s", (_name, value, text) => {
    // The whole output is compared, which fixes where a mask ends: at the closing quote of a
    // quoted value, escaped or not, and at the line break after an unquoted one.
    expect(logText(value)).toBe(text);
  });
});

describe("log of a production build", () => {
  const signedIn = parseJson(
    '{"code":200,"message":"Login Successfully!","user":{"id":4,"name":"Priya Nair",' +
      '"email":"priya@firm.example","phone":"9876543210","api_token":"abc123"},' +
      '"permissions":["manage users"]}',
  );

  it("keeps only the code and message of an answer, nothing personal", () => {
    vi.stubEnv("DEV", false);
    // `vi.mocked` only changes the type, so `console.debug` must already be a mock here.
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    log("AuthResponse : ", signedIn);
    // Undone before the comparison, so that a mismatch does not leave `DEV` false for later tests.
    vi.unstubAllEnvs();
    const text = debug.mock.calls.map((call) => String(call[0])).join("\n");
    // Of the four top-level fields, `user` and `permissions` are only counted, giving 2.
    expect(text).toBe(
      'AuthResponse : {"code":200,"message":"Login Successfully!","…":"2 more fields"}',
    );
  });

  it.each([
    ["a list", [{ name: "Priya Nair" }], '"1 entry"'],
    ["a record without code", { name: "Priya Nair", email: "p@x" }, '{"…":"2 more fields"}'],
  ])("outlines %s", (_name, value, text) => {
    // `false` asks for the outline directly, with no need to change `DEV`.
    expect(logText(value, false)).toBe(text);
  });

  it("logs the whole answer, secrets masked, in a development build", () => {
    const text = logText(signedIn);
    expect(text).toContain("Priya Nair");
    expect(text).not.toContain("abc123");
  });
});
