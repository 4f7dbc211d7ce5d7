import { platform } from "../platform/platform";
import { distanceKm } from "./distance";
import type { Result } from "./result";
import { fail, ok } from "./result";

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
    return ok(distanceKm(latitude, longitude, here.latitude, here.longitude).toFixed(1));
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}
