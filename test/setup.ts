import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { installFakePlatform } from "../src/platform/fake/fake_platform";
import { resetUiTask } from "../src/utils/globals";
import { clearSnackBars } from "../src/widgets/custom_snackbar";

// Every test starts from an empty store and a fresh set of platform fakes.
beforeEach(() => {
  // The developer log is noise in test output; tests that read it spy on it themselves.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  resetUiTask();
  installFakePlatform();
});

afterEach(() => {
  cleanup();
  // The snack-bar queue is app-wide: a bar left waiting must not show in the next test.
  clearSnackBars();
});
