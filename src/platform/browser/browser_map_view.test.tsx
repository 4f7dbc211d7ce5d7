import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { MapCamera, MapController, MapMarker } from "../map_view";
import { recordedBrowserMapView } from "./browser_map_view";

const OFFICE: MapCamera = { lat: 19.076, lng: 72.8777, zoom: 14.4746, bearing: 0, tilt: 0 };

// The map's own chunk is heavy: loaded before the test, its import is not what the test waits on.
beforeAll(() => import("./leaflet_map_view"), 60_000);

// No tile server answers here (jsdom loads no images): the markers must show all the same.
describe("the browser's map, as the test hooks read it", () => {
  it("draws each marker under its title, normalised, and reports what it shows", async () => {
    const { view, shown } = recordedBrowserMapView();
    let controller: MapController | undefined;
    const markers: MapMarker[] = [
      { markerId: "YourOffice", title: "Your Office", lat: 19.076, lng: 72.8777 },
      {
        markerId: "Aarav Shah - E1003",
        title: "Aarav Shah - E1003",
        lat: 95,
        lng: 190,
        // Bytes that do not decode still leave a marker, on the map's own pin.
        icon: { image: new Uint8Array([1, 2, 3]) },
      },
    ];
    const page = render(
      <view.Map
        initialCamera={OFFICE}
        markers={markers}
        trafficEnabled
        height={300}
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    // The markers draw once the map has laid itself out, which a busy machine takes a while to do.
    expect(
      await screen.findByRole("button", { name: "Aarav Shah - E1003" }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Your Office" })).toBeInTheDocument();
    expect(shown.markers).toEqual([
      { markerId: "YourOffice", title: "Your Office", lat: 19.076, lng: 72.8777 },
      { markerId: "Aarav Shah - E1003", title: "Aarav Shah - E1003", lat: 90, lng: -170 },
    ]);
    expect(shown.camera).toEqual(OFFICE);

    const target = {
      lat: 20.076,
      lng: 72.8777,
      zoom: 17.151926040649414,
      bearing: 192.83,
      tilt: 0,
    };
    act(() => controller!.animateCamera(target));
    // Bearing and tilt stay in the camera state. (Without CSS 3D, as here, Leaflet jumps instead
    // of flying and rounds the zoom to a whole level; in a browser it keeps 17.15.)
    expect(shown.camera).toEqual({ ...target, zoom: expect.closeTo(target.zoom, 0) });

    page.unmount();
    expect([shown.markers, shown.camera]).toEqual([[], null]);
  }, 30_000);
});

describe("a marker's info window", () => {
  it("shows the title as text, never as markup", async () => {
    const { view } = recordedBrowserMapView();
    const title = '<img src="x" alt="injected">Ravi';
    render(
      <view.Map
        initialCamera={OFFICE}
        markers={[{ markerId: "R1", title, lat: 19.076, lng: 72.8777 }]}
        trafficEnabled={false}
        height={300}
        onMapCreated={() => {}}
      />,
    );
    const marker = await screen.findByRole("button", { name: title }, { timeout: 15_000 });
    act(() => marker.click());
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByAltText("injected")).not.toBeInTheDocument();
  }, 30_000);
});
