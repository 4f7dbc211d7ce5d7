import type { FenceStatus, GeofenceListener, GeofenceRegion, GeofenceWatcher } from "../geofence";
import type { Position } from "../location";

export class FakeGeofence implements GeofenceWatcher {
  region: GeofenceRegion | undefined;
  starts = 0;
  stops = 0;
  private listener: GeofenceListener | undefined;

  start(region: GeofenceRegion, listener: GeofenceListener): void {
    this.region = region;
    this.listener = listener;
    this.starts++;
  }

  stop(): void {
    this.listener = undefined;
    this.stops++;
  }

  get watching(): boolean {
    return this.listener !== undefined;
  }

  /** Delivers a report as the watcher would. */
  emit(status: FenceStatus, position: Partial<Position> = {}): void {
    this.listener?.(status, {
      latitude: this.region?.latitude ?? 0,
      longitude: this.region?.longitude ?? 0,
      accuracy: 5,
      timestamp: Date.now(),
      isMocked: false,
      ...position,
    });
  }
}
