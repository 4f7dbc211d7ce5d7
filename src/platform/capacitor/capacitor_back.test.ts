/*
 * Presses the back button by hand on a CapacitorBack whose app plugin is a fake that keeps the
 * registered listener, and counts how often the app is closed.
 */
import { expect, it, vi } from "vitest";
import type { BackOutcome } from "../back";
import { CapacitorBack } from "./capacitor_back";

const plugin = vi.hoisted(() => ({
  pressed: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => undefined),
  remove: vi.fn(async () => undefined),
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      plugin.pressed = listener;
      return { remove: plugin.remove };
    },
    exitApp: plugin.exitApp,
  },
}));

it.each<[BackOutcome, number]>([
  ["handled", 0],
  ["leave", 1],
])("a back press the app answers %s closes the app %i times", async (outcome, exits) => {
  plugin.exitApp.mockClear();
  const stop = new CapacitorBack().listen(() => outcome);
  // listen() returns before the imported plugin has registered the listener, so the press has to
  // wait.
  await vi.waitFor(() => expect(plugin.pressed).toBeDefined());
  plugin.pressed!();
  expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  stop();
  expect(plugin.remove).toHaveBeenCalled();
  // Makes the next case wait for its own listener instead of pressing this one.
  plugin.pressed = undefined;
});
