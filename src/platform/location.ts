export type LocationAccuracy = "bestForNavigation" | "best" | "high" | "medium" | "low";

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Epoch milliseconds of the fix. */
  timestamp: number;
  /** True when the position comes from a mock-location provider. */
  isMocked: boolean;
}

/** The phone's location services. Permission checks go through `Permissions` ("location"). */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** A fresh fix; rejects when the position cannot be read. */
  currentPosition(accuracy: LocationAccuracy): Promise<Position>;
}
