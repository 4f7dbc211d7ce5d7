import { useState } from "react";
import type { MapController } from "../../platform/map_view";

export interface MapReady {
  /** Resolves with the controller once the map has been created. */
  readonly controller: Promise<MapController>;
  /** The map view's `onMapCreated`; only its first call counts. */
  readonly onMapCreated: (controller: MapController) => void;
}

/** The signal a map screen waits on before it moves the camera. */
export function useMapReady(): MapReady {
  const [ready] = useState<MapReady>(() => {
    let complete: (controller: MapController) => void = () => undefined;
    const controller = new Promise<MapController>((resolve) => {
      complete = resolve;
    });
    return { controller, onMapCreated: (c) => complete(c) };
  });
  return ready;
}
