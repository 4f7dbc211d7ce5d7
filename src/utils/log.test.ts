import { describe, expect, it } from "vitest";
import { parseJson } from "./json";
import { logText } from "./log";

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
    expect(logText(value)).toBe(text);
  });
});
