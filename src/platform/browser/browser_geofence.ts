import { distanceMetres } from "../../utils/distance";
import type { GeofenceListener, GeofenceRegion, GeofenceWatcher } from "../geofence";
import { geolocationErrorText, pageGeolocation, positionOf } from "./browser_location";
import type { BrowserLocationOptions } from "./browser_location";

/**
 * The fence over the browser's position watch: the first fix of a watch reports `init`, then
 * every fix, the first included, `enter` (within the radius, boundary included) or `exit`.
 */
export class BrowserGeofence implements GeofenceWatcher {
  private readonly geolocation: () => Geolocation | undefined;
  private readonly isMocked: () => boolean;
  private watch: { geolocation: Geolocation; id: number } | undefined;
  /** Fixes of a watch that was replaced or stopped may still be queued; they are dropped. */
  private generation = 0;

  constructor(options: BrowserLocationOptions = {}) {
    this.geolocation = options.geolocation ?? pageGeolocation;
    this.isMocked = options.isMocked ?? (() => false);
  }

  start(
    region: GeofenceRegion,
    listener: GeofenceListener,
    onError?: (error: string) => void,
  ): void {
    this.stop();
    const generation = this.generation;
    const geolocation = this.geolocation();
    if (!geolocation) {
      onError?.("Location services are disabled.");
      return;
    }
    let first = true;
    const id = geolocation.watchPosition(
      (fix) => {
        if (generation !== this.generation) return;
        const position = positionOf(fix, this.isMocked());
        // A phone that lies still may never send a second fix, so the first one both opens
        // the watch and decides inside or outside.
        if (first) {
          first = false;
          listener("init", position);
          if (generation !== this.generation) return;
        }
        const distance = distanceMetres(
          region.latitude,
          region.longitude,
          position.latitude,
          position.longitude,
        );
        listener(distance <= region.radius ? "enter" : "exit", position);
      },
      (error) => {
        if (generation === this.generation) onError?.(geolocationErrorText(error));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    this.watch = { geolocation, id };
  }

  stop(): void {
    this.generation++;
    if (this.watch) this.watch.geolocation.clearWatch(this.watch.id);
    this.watch = undefined;
  }
}
