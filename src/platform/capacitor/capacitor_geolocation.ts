import { Geolocation } from "@capacitor/geolocation";
import type { Position as PluginPosition } from "@capacitor/geolocation";

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * The phone's location services shaped as the page's `Geolocation`, so that the location
 * service and the geofence run the same code in the browser and in the app. The plugin does not
 * say whether a fix came from a mock provider, so fixes read as not mocked.
 */
export class CapacitorGeolocation {
  private nextId = 1;
  /** Watch ids handed out at once, mapped to the plugin's, which arrive later. */
  private readonly watches = new Map<number, Promise<string> | undefined>();

  getCurrentPosition(success: Success, failure?: Failure, options?: PositionOptions): void {
    Geolocation.getCurrentPosition(pluginOptions(options)).then(
      (position) => success(fixOf(position)),
      (error: unknown) => failure?.(errorOf(error)),
    );
  }

  watchPosition(success: Success, failure?: Failure, options?: PositionOptions): number {
    const id = this.nextId++;
    const pluginId = Geolocation.watchPosition(pluginOptions(options), (position, error) => {
      if (!this.watches.has(id)) return;
      if (position) success(fixOf(position));
      else failure?.(errorOf(error));
    });
    this.watches.set(id, pluginId);
    return id;
  }

  clearWatch(id: number): void {
    const pluginId = this.watches.get(id);
    this.watches.delete(id);
    void pluginId?.then((callbackId) => Geolocation.clearWatch({ id: callbackId }));
  }
}

function pluginOptions(options: PositionOptions | undefined): {
  enableHighAccuracy: boolean;
  maximumAge?: number;
  timeout?: number;
} {
  return {
    enableHighAccuracy: options?.enableHighAccuracy ?? false,
    ...(options?.maximumAge !== undefined && Number.isFinite(options.maximumAge)
      ? { maximumAge: options.maximumAge }
      : {}),
    ...(options?.timeout !== undefined ? { timeout: options.timeout } : {}),
  };
}

function fixOf(position: PluginPosition): GeolocationPosition {
  // Only the coordinates and the time are read (`positionOf`).
  return {
    coords: position.coords,
    timestamp: position.timestamp,
  } as unknown as GeolocationPosition;
}

const CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

function errorOf(error: unknown): GeolocationPositionError {
  const message = error instanceof Error ? error.message : String(error ?? "Location unavailable");
  const denied = /denied|permission/i.test(message);
  const timedOut = /time(d)? ?out/i.test(message);
  const code = denied
    ? CODES.PERMISSION_DENIED
    : timedOut
      ? CODES.TIMEOUT
      : CODES.POSITION_UNAVAILABLE;
  return { ...CODES, code, message } as unknown as GeolocationPositionError;
}
