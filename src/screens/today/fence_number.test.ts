import { describe, expect, it } from "vitest";
import { fenceNumber } from "./use_today_state";

describe("fenceNumber", () => {
  it.each([
    ["19.0760", 19.076],
    [" 150 ", 150],
    ["null", 0],
    [undefined, 0],
    ["1e400", 0],
    [`1${"0".repeat(400)}`, 0],
  ])("reads text %# as %s", (text, value) => {
    expect(fenceNumber(text)).toBe(value);
  });
});
