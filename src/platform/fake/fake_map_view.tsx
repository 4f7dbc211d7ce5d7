import type { ComponentType, ReactNode } from "react";
import { useEffect, useRef } from "react";
import type { MapCamera, MapMarker, MapView, MapViewProps } from "../map_view";
import { normaliseCamera, normalisePosition } from "../map_view";

/**
 * Records what the screens hand the map: the markers it shows now, where it looks, every camera
 * move. It draws the marker titles as a plain list (named "Map"), so a component test can read
 * them like any text.
 */
export class FakeMapView implements MapView {
  /** The marker set shown now, positions normalised. */
  markers: MapMarker[] = [];
  /** Where the map looks now: its initial camera, then the target of the latest move. */
  camera: MapCamera | undefined;
  /** The initial camera of each map created, in order. */
  readonly created: MapCamera[] = [];
  /** Every animated move, in order. */
  readonly moves: MapCamera[] = [];
  traffic: boolean | undefined;

  readonly Map: ComponentType<MapViewProps> = fakeMap({
    created: (camera) => {
      this.created.push(camera);
      this.camera = camera;
    },
    moved: (camera) => {
      this.moves.push(camera);
      this.camera = camera;
    },
    markers: (markers) => {
      this.markers = markers;
    },
    traffic: (on) => {
      this.traffic = on;
    },
  });
}

interface Recorder {
  created(camera: MapCamera): void;
  moved(camera: MapCamera): void;
  markers(markers: MapMarker[]): void;
  traffic(on: boolean): void;
}

function fakeMap(record: Recorder): ComponentType<MapViewProps> {
  return function FakeMap({
    initialCamera,
    markers,
    trafficEnabled,
    onMapCreated,
  }: MapViewProps): ReactNode {
    const created = useRef(false);
    const opening = useRef({ initialCamera, onMapCreated });

    useEffect(() => {
      // Created once; the initial camera is read then, as a real map does.
      if (created.current) return;
      created.current = true;
      record.created(normaliseCamera(opening.current.initialCamera));
      opening.current.onMapCreated({
        animateCamera: (target) => record.moved(normaliseCamera(target)),
      });
    }, []);

    useEffect(() => {
      record.markers(markers.map((m) => ({ ...m, ...normalisePosition(m.lat, m.lng) })));
    }, [markers]);

    useEffect(() => {
      record.traffic(trafficEnabled);
    }, [trafficEnabled]);

    return (
      <ul aria-label="Map">
        {markers.map((m, index) => (
          <li key={`${index}:${m.markerId}`}>{m.title}</li>
        ))}
      </ul>
    );
  };
}
