import type { LocationAccuracy, LocationService, Position } from "../location";

export interface BrowserLocationOptions {
  geolocation?: () => Geolocation | undefined;
  /** Browsers cannot tell a mock provider; test builds inject the flag here. */
  isMocked?: () => boolean;
}

export function pageGeolocation(): Geolocation | undefined {
  return (globalThis.navigator as Navigator | undefined)?.geolocation as Geolocation | undefined;
}

/** The browser's geolocation. A fix is always fresh (no cached position). */
export class BrowserLocation implements LocationService {
  private readonly geolocation: () => Geolocation | undefined;
  private readonly isMocked: () => boolean;

  constructor(options: BrowserLocationOptions = {}) {
    this.geolocation = options.geolocation ?? pageGeolocation;
    this.isMocked = options.isMocked ?? (() => false);
  }

  async serviceEnabled(): Promise<boolean> {
    return this.geolocation() !== undefined;
  }

  currentPosition(accuracy: LocationAccuracy): Promise<Position> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new Error("Location services are disabled."));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (fix) => resolve(positionOf(fix, this.isMocked())),
        (error) => reject(new Error(geolocationErrorText(error))),
        { enableHighAccuracy: isHighAccuracy(accuracy), maximumAge: 0 },
      ),
    );
  }
}

function isHighAccuracy(accuracy: LocationAccuracy): boolean {
  return accuracy === "bestForNavigation" || accuracy === "best" || accuracy === "high";
}

export function positionOf(fix: GeolocationPosition, isMocked: boolean): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
    isMocked,
  };
}

export function geolocationErrorText(error: GeolocationPositionError): string {
  if (error.message) return error.message;
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return "Location permissions are denied";
    case error.TIMEOUT:
      return "Location request timed out";
    default:
      return "Location unavailable";
  }
}
