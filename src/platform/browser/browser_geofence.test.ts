import { distanceMetres } from "../../utils/distance";
import type { FenceStatus } from "../geofence";
import { BrowserGeofence } from "./browser_geofence";

const CENTRE = { latitude: 19.076, longitude: 72.8777 };

/** A geolocation whose watches are fed by the test. */
class StubGeolocation {
  readonly watches = new Map<number, PositionCallback>();
  private nextId = 1;

  watchPosition(success: PositionCallback): number {
    const id = this.nextId++;
    this.watches.set(id, success);
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  /** Feeds a fix to every watch, or to one that was cleared (a fix already queued). */
  fix(latitude: number, callback?: PositionCallback): void {
    const position = {
      coords: { latitude, longitude: CENTRE.longitude, accuracy: 5 },
      timestamp: 1000,
    } as GeolocationPosition;
    for (const cb of callback ? [callback] : [...this.watches.values()]) cb(position);
  }
}

/** The latitude north of the centre at `metres` from it. */
function northBy(metres: number): number {
  return CENTRE.latitude + metres / 111195;
}

function setUp(isMocked = () => false) {
  const geo = new StubGeolocation();
  const fence = new BrowserGeofence({
    geolocation: () => geo as unknown as Geolocation,
    isMocked,
  });
  const reports: [FenceStatus, boolean][] = [];
  const listener = (status: FenceStatus, p: { isMocked: boolean }) =>
    reports.push([status, p.isMocked]);
  return { geo, fence, reports, listener };
}

describe("browser geofence", () => {
  it("reports init first, then enter or exit by the radius for every fix, the first included", () => {
    const { geo, fence, reports, listener } = setUp();
    const edge = northBy(100);
    const radius = distanceMetres(CENTRE.latitude, CENTRE.longitude, edge, CENTRE.longitude);
    fence.start({ ...CENTRE, radius }, listener);
    geo.fix(northBy(500));
    geo.fix(edge); // exactly on the boundary counts as inside
    geo.fix(northBy(100.5));
    geo.fix(CENTRE.latitude);
    expect(reports.map(([s]) => s)).toEqual(["init", "exit", "enter", "exit", "enter"]);
  });

  it("decides inside from the first fix of a phone that never moves", () => {
    const { geo, fence, reports, listener } = setUp();
    fence.start({ ...CENTRE, radius: 50 }, listener);
    geo.fix(CENTRE.latitude);
    expect(reports.map(([s]) => s)).toEqual(["init", "enter"]);
  });

  it("starts afresh with init when started again, dropping the old watch", () => {
    const { geo, fence, reports, listener } = setUp();
    fence.start({ ...CENTRE, radius: 50 }, listener);
    const oldWatch = geo.watches.get(1)!;
    geo.fix(CENTRE.latitude);
    fence.start({ ...CENTRE, radius: 50 }, listener);
    expect(geo.watches.size).toBe(1);
    geo.fix(CENTRE.latitude, oldWatch);
    geo.fix(CENTRE.latitude);
    expect(reports.map(([s]) => s)).toEqual(["init", "enter", "init", "enter"]);
  });

  it("reports nothing after stop", () => {
    const { geo, fence, reports, listener } = setUp();
    fence.start({ ...CENTRE, radius: 50 }, listener);
    const watch = geo.watches.get(1)!;
    fence.stop();
    expect(geo.watches.size).toBe(0);
    geo.fix(CENTRE.latitude, watch);
    expect(reports).toEqual([]);
  });

  it("carries the mocked flag of each fix", () => {
    let mocked = false;
    const { geo, fence, reports, listener } = setUp(() => mocked);
    fence.start({ ...CENTRE, radius: 50 }, listener);
    geo.fix(CENTRE.latitude);
    mocked = true;
    geo.fix(CENTRE.latitude);
    expect(reports).toEqual([
      ["init", false],
      ["enter", false],
      ["enter", true],
    ]);
  });

  it("reports an error when the browser has no geolocation", () => {
    const fence = new BrowserGeofence({ geolocation: () => undefined });
    const onError = vi.fn();
    fence.start({ ...CENTRE, radius: 50 }, () => undefined, onError);
    expect(onError).toHaveBeenCalledWith("Location services are disabled.");
  });
});
