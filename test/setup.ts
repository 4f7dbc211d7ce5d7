import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { appLazyRoutes } from "../src/lazy_routes";
import { installFakePlatform } from "../src/platform/fake/fake_platform";
import { resetUiTask } from "../src/utils/globals";
import { clearSnackBars } from "../src/widgets/custom_snackbar";
import { registerLazyRoutes } from "../src/widgets/navigator/lazy_route";

// The app registers its lazily loaded screens at start; so does every test.
registerLazyRoutes(appLazyRoutes);

// What the user would see can take seconds to come on a busy machine; a wait never fails sooner.
configure({ asyncUtilTimeout: 10_000 });

// A state update outside act is an update the test did not wait for: it could land after the
// assertions that should have seen it. Each one fails the test it came in.
const outsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  if (typeof args[0] === "string" && args[0].includes("not wrapped in act(")) {
    outsideAct.push(args[0].replace("%s", String(args[1])).split("\n")[0] ?? args[0]);
  }
  consoleError(...args);
};

// Every test starts from an empty store and a fresh set of platform fakes.
beforeEach(() => {
  // The developer log is noise in test output; tests that read it spy on it themselves.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  resetUiTask();
  installFakePlatform();
});

afterEach(() => {
  cleanup();
  const updates = outsideAct.splice(0);
  if (updates.length > 0) {
    throw new Error(`React state updated outside act:\n${[...new Set(updates)].join("\n")}`);
  }
  // The snack-bar queue is app-wide: a bar left waiting must not show in the next test.
  clearSnackBars();
});
