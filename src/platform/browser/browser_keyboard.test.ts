import { expect, it } from "vitest";
import { BrowserKeyboard } from "./browser_keyboard";

it("hides the keyboard by taking the focus from the text entry", () => {
  const input = document.createElement("input");
  document.body.append(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  new BrowserKeyboard().hide();
  expect(document.activeElement).toBe(document.body);
  input.remove();
});
