import { afterEach, expect, it, vi } from "vitest";
import type { BackOutcome } from "../back";
import { BrowserBack } from "./browser_back";

let stop: (() => void) | undefined;
afterEach(() => stop?.());

/** A press of the browser's Back: the trap entry is left. */
function pressBrowserBack(): void {
  window.history.replaceState(null, "");
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

it.each<[BackOutcome, number, boolean]>([
  ["handled", 0, true],
  ["leave", 1, false],
])("a press the app answers %s goes back %i more times", (outcome, backs, trapped) => {
  const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
  stop = new BrowserBack().listen(() => outcome);
  pressBrowserBack();
  expect(back).toHaveBeenCalledTimes(backs);
  expect(window.history.state).toEqual(trapped ? { kestovaBackTrap: true } : null);
});

it("sets the trap again on the next touch when the page before could not be reached", () => {
  vi.spyOn(window.history, "back").mockImplementation(() => undefined);
  stop = new BrowserBack().listen(() => "leave");
  pressBrowserBack();
  window.dispatchEvent(new Event("pointerdown"));
  expect(window.history.state).toEqual({ kestovaBackTrap: true });
});
