import type { LocationAccuracy, LocationService, Position } from "../location";

export class FakeLocation implements LocationService {
  enabled = true;
  position: Position = {
    latitude: 19.076,
    longitude: 72.8777,
    accuracy: 5,
    timestamp: 0,
    isMocked: false,
  };
  /** When set, reads reject with this message. */
  failWith: string | undefined;
  readonly reads: LocationAccuracy[] = [];

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async currentPosition(accuracy: LocationAccuracy): Promise<Position> {
    this.reads.push(accuracy);
    if (this.failWith !== undefined) throw new Error(this.failWith);
    return { ...this.position, timestamp: Date.now() };
  }

  moveTo(latitude: number, longitude: number, isMocked = false): void {
    this.position = { ...this.position, latitude, longitude, isMocked };
  }
}
