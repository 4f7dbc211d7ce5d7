/*
 * Runs the browser's BrowserLocation and BrowserGeofence on a CapacitorGeolocation in place of the
 * browser's own geolocation object. The plugin beneath is a fake: the tests queue its single fixes
 * and call its watch callbacks by hand.
 */
import { BrowserGeofence } from "../browser/browser_geofence";
import { BrowserLocation } from "../browser/browser_location";
import { CapacitorGeolocation } from "./capacitor_geolocation";

type Callback = (position: unknown, error?: unknown) => void;

const plugin = vi.hoisted(() => ({
  current: vi.fn(),
  watchers: new Map<string, Callback>(),
  cleared: [] as string[],
}));

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    getCurrentPosition: plugin.current,
    watchPosition: async (_options: unknown, callback: Callback) => {
      // Ids follow the number of watches held, so the first one after a reset is w1.
      const id = `w${plugin.watchers.size + 1}`;
      plugin.watchers.set(id, callback);
      return id;
    },
    clearWatch: async ({ id }: { id: string }) => void plugin.cleared.push(id),
  },
}));

const fix = (latitude: number, longitude: number) => ({
  timestamp: 1_700_000_000_000,
  coords: { latitude, longitude, accuracy: 12 },
});

// Emptying the watchers also restarts the ids at w1, which the geofence test relies on.
beforeEach(() => {
  plugin.current.mockReset();
  plugin.watchers.clear();
  plugin.cleared.length = 0;
});

describe("native geolocation", () => {
  it("gives a fresh fix, not mocked, and a readable error", async () => {
    const location = new BrowserLocation({ geolocation: () => geo() });
    plugin.current.mockResolvedValueOnce(fix(19.07, 72.87));
    expect(await location.currentPosition("high")).toEqual({
      latitude: 19.07,
      longitude: 72.87,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
      isMocked: false,
    });
    // "high" turns into enableHighAccuracy, and a maximumAge of 0 rules out a cached position.
    expect(plugin.current).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0 });
    plugin.current.mockRejectedValueOnce(new Error("Location services are not enabled"));
    await expect(location.currentPosition("low")).rejects.toThrow(
      "Location services are not enabled",
    );
  });

  it("drives the geofence from the plugin's watch and stops it", async () => {
    const fence = new BrowserGeofence({ geolocation: () => geo() });
    const statuses: string[] = [];
    fence.start({ latitude: 19.07, longitude: 72.87, radius: 100 }, (s) => statuses.push(s));
    // The plugin gives its watch id through a promise, so the callback is not there yet when
    // start() returns.
    await vi.waitFor(() => expect(plugin.watchers.size).toBe(1));
    const report = plugin.watchers.get("w1")!;
    report(fix(19.07, 72.87));
    // 0.13 degrees of latitude is about 14 km, well outside the fence.
    report(fix(19.2, 72.87));
    fence.stop();
    report(fix(19.07, 72.87)); // after the stop: dropped
    // The first fix already decides: a phone lying still in the office is inside.
    expect(statuses).toEqual(["init", "enter", "exit"]);
    await vi.waitFor(() => expect(plugin.cleared).toEqual(["w1"]));
  });
});

const shared = new CapacitorGeolocation();
/**
 * The cast skips the compiler's check against the full Geolocation interface. geo() is called only
 * while a test runs, when `shared` above it is already set.
 */
function geo(): Geolocation {
  return shared as unknown as Geolocation;
}
