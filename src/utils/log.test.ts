import { describe, expect, it } from "vitest";
import { parseJson } from "./json";
import { logText } from "./log";

describe("log redaction", () => {
  it.each([
    ["an object", { user: { api_token: "abc123", name: "Asha" }, password: "p" }],
    ["a JSON value", parseJson('{"device_token":"abc123","kiosk_mode_pin":1234,"pass":"abc123"}')],
    ["a JSON text", '{"api_token":"abc123","password":"abc123"}'],
    ["an error message", new Error("bad body password=abc123")],
  ])("masks secrets in %s", (_name, value) => {
    const text = logText(value);
    expect(text).not.toContain("abc123");
    expect(text).not.toContain("1234");
  });

  it("keeps other values", () => {
    expect(logText({ name: "Asha", code: 200 })).toBe('{"name":"Asha","code":200}');
  });
});
