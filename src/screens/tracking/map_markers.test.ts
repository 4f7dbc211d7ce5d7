import { describe, expect, it } from "vitest";
import { mapPosition, parseDecimal, textPosition } from "./map_markers";

describe("map positions", () => {
  it.each([
    ["12.5", 12.5],
    [" -0.25 ", -0.25],
    ["1e2", 100],
    ["1e400", undefined],
    ["-1e400", undefined],
    [`1${"0".repeat(400)}`, undefined],
    ["Infinity", undefined],
    ["null", undefined],
    ["", undefined],
  ])("reads the decimal text %# as %s", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ["19.076", "72.8777", { lat: 19.076, lng: 72.8777 }],
    ["-90", "180", { lat: -90, lng: 180 }],
    ["90.0001", "72.8777", undefined],
    ["19.076", "-180.5", undefined],
    ["1e400", "72.8777", undefined],
    ["19.076", undefined, undefined],
  ])("draws %j, %j at %j", (lat, lng, position) => {
    expect(textPosition(lat, lng)).toEqual(position);
  });

  it.each([
    [Infinity, 0],
    [NaN, 0],
    [0, -Infinity],
    [91, 0],
  ])("draws no marker at %s, %s", (lat, lng) => {
    expect(mapPosition(lat, lng)).toBeUndefined();
  });
});
