import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { installFakePlatform } from "../src/platform/fake/fake_platform";
import { resetUiTask } from "../src/utils/globals";

// Every test starts from an empty store and a fresh set of platform fakes.
beforeEach(() => {
  resetUiTask();
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
