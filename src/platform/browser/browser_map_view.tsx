import type { ReactNode } from "react";
import { Suspense, lazy } from "react";
import type { MapHookMarker, MapHookState } from "../kestova_hooks";
import type { MapCamera, MapView, MapViewProps } from "../map_view";
import type { MapObserver } from "./leaflet_map_view";

/**
 * The map of the browser platform. Leaflet and its stylesheet load with the first map drawn, so
 * screens without a map (and the start-up) never fetch them.
 */
export function browserMapView(observer?: MapObserver): MapView {
  const Leaflet = lazy(() => import("./leaflet_map_view"));
  const Map = (props: MapViewProps): ReactNode => (
    <Suspense fallback={<div style={{ width: "100%", height: props.height }} />}>
      <Leaflet {...props} observer={observer} />
    </Suspense>
  );
  return { Map };
}

/** The browser's map, with what it shows kept for the test hooks. */
export function recordedBrowserMapView(): { view: MapView; shown: MapHookState } {
  let markers: readonly MapHookMarker[] = [];
  let camera: MapCamera | null = null;
  const view = browserMapView({
    markersShown: (shown) => {
      markers = shown.map(({ markerId, title, lat, lng }) => ({ markerId, title, lat, lng }));
    },
    cameraShown: (shown) => {
      camera = shown ? { ...shown } : null;
    },
  });
  return {
    view,
    shown: {
      get markers() {
        return markers;
      },
      get camera() {
        return camera;
      },
    },
  };
}
