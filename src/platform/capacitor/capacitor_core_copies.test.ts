// @vitest-environment node
import { globSync } from "node:fs";
import { expect, it } from "vitest";

// A plugin that brings its own copy of the core puts a second bridge in the bundle, beside the
// one the app talks to.
it("one copy of the native bridge is installed, so the bundle can hold no second one", () => {
  const copies = globSync("node_modules/**/@capacitor/core/package.json");
  expect(copies).toEqual(["node_modules/@capacitor/core/package.json"]);
});
