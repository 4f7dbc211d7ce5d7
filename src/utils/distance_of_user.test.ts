import { describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fake/fake_platform";
import { NO_DISTANCE, calculateDistanceOfUser } from "./distance_of_user";

describe("calculateDistanceOfUser", () => {
  it("gives one degree of latitude as 111.2 km from a fresh best-accuracy fix", async () => {
    const location = fakePlatform().location;
    location.moveTo(19, 72.8777);
    expect(await calculateDistanceOfUser(20, 72.8777)).toEqual({ ok: true, value: "111.2" });
    expect(location.reads).toEqual(["best"]);
  });

  it("gives 0.0 for coinciding points, where rounding puts the cosine sum above 1", async () => {
    fakePlatform().location.moveTo(8, 77.55);
    expect(await calculateDistanceOfUser(8, 77.55)).toEqual({ ok: true, value: "0.0" });
  });

  it("fails with the platform's error when the position cannot be read", async () => {
    fakePlatform().location.failWith = "Location services are disabled.";
    expect(await calculateDistanceOfUser(20, 72.8777)).toEqual({
      ok: false,
      error: "Location services are disabled.",
    });
  });

  it.each([
    ["an infinite latitude", Infinity, 72.8777],
    ["a NaN longitude", 20, NaN],
  ])("fails for %s rather than read NaN", async (_name, lat, lng) => {
    fakePlatform().location.moveTo(19, 72.8777);
    expect(await calculateDistanceOfUser(lat, lng)).toEqual({ ok: false, error: NO_DISTANCE });
  });
});
