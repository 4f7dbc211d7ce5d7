import { expect, it } from "vitest";
import { EmailValidator } from "./validators";

it.each([
  ["john.doe@example.in", true],
  ["ops@[192.168.1.20]", true],
  ['"john doe"@example.com', true],
  ["a-b@sub.example-site.co.uk", true],
  ["john@localhost", false],
  ["john@example.c", false],
  ["john doe@example.com", false],
  ["john..doe@example.com", false],
  ["john@example.com\n", false],
  ["", false],
])("isValidEmail(%j) = %s", (text, expected) => {
  expect(EmailValidator.isValidEmail(text)).toBe(expected);
});
