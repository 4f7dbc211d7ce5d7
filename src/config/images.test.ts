import { expect, it } from "vitest";
import { getBytesFromAsset } from "./images";

it("reports a failure, rather than hanging, where images cannot be decoded", async () => {
  const result = await getBytesFromAsset("assets/map_pins/red_pin.png");
  expect(result.ok).toBe(false);
});
