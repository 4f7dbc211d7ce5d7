import { describe, expect, it } from "vitest";
import type { Steps } from "./steps";
import { finish, inSlices } from "./steps";

/** Counts to `n`, a step at a time, noting what else ran in between. */
function* counting(n: number, seen: string[]): Steps<number> {
  for (let i = 0; i < n; i++) {
    seen.push("step");
    yield;
  }
  return n;
}

describe("work in steps", () => {
  it("runs through at once, or in slices that give the page turns in between", async () => {
    const atOnce: string[] = [];
    expect(finish(counting(20, atOnce))).toBe(20);

    const sliced: string[] = [];
    const done = inSlices(counting(20, sliced), 0);
    setTimeout(() => sliced.push("page"), 0);
    expect(await done).toBe(20);
    expect(sliced.filter((s) => s === "step")).toEqual(atOnce);
    // The page's own task ran while the steps were still going.
    expect(sliced.indexOf("page")).toBeGreaterThan(0);
    expect(sliced.indexOf("page")).toBeLessThan(sliced.length - 1);
  });

  it("fails as the step that throws", async () => {
    function* failing(): Steps<number> {
      yield;
      throw new SyntaxError("Unexpected end");
    }
    expect(() => finish(failing())).toThrow("Unexpected end");
    await expect(inSlices(failing(), 0)).rejects.toThrow(new SyntaxError("Unexpected end"));
  });
});
