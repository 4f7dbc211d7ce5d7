import { platform } from "../platform/platform";
import { distanceKm } from "./distance";
import type { Result } from "./result";
import { fail, ok } from "./result";

export const NO_DISTANCE = "No distance to a point that is not a position";

/**
 * How far the phone is from a point, in kilometres with one decimal ("47.5"), from a fresh
 * best-accuracy fix. When the position cannot be read (location off or not permitted) the result
 * is the failure with the platform's error text, and there is no distance.
 */
export async function calculateDistanceOfUser(
  latitude: number,
  longitude: number,
): Promise<Result<string>> {
  try {
    const here = await platform().location.currentPosition("best");
    const km = distanceKm(latitude, longitude, here.latitude, here.longitude);
    // A point that is not a position has no distance: never "NaN km away".
    return Number.isFinite(km) ? ok(km.toFixed(1)) : fail(NO_DISTANCE);
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}
