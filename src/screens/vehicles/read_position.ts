import type { Position } from "../../platform/location";
import { platform } from "../../platform/platform";
import { log } from "../../utils/log";
import { zellSnackBar } from "../../widgets/custom_snackbar";

export const NO_POSITION_TEXT =
  "Unable to fetch your current location! Turn on Location and try again.";

/**
 * The phone's position for a usage's start or end, or nothing when it cannot be read (location
 * off, permission missing); the user is told, since nothing is sent then.
 */
export async function readUsagePosition(label: string): Promise<Position | undefined> {
  try {
    const location = platform().location;
    if (!(await location.serviceEnabled())) throw new Error("Location services are disabled.");
    return await location.currentPosition("bestForNavigation");
  } catch (e) {
    log(`${label}() : `, e);
    zellSnackBar(true, NO_POSITION_TEXT);
    return undefined;
  }
}
