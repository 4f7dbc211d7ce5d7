/**
 * The browser's map: tiles from the configured tile server, markers from the app's own images,
 * info windows as popups, camera moves as fly-to animations. This module (with Leaflet and its
 * stylesheet) is a chunk of its own, fetched when a map is first drawn.
 *
 * Leaflet draws north up and has no tilt, and no rotation of the map pane keeps its pointer and
 * tile maths right; so bearing and tilt are kept in the camera state (and reported) without
 * turning the picture.
 */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import pinRetinaUrl from "leaflet/dist/images/marker-icon-2x.png";
import pinUrl from "leaflet/dist/images/marker-icon.png";
import pinShadowUrl from "leaflet/dist/images/marker-shadow.png";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { appConfig } from "../../config/app_config";
import type { MapCamera, MapController, MapMarker, MapMarkerIcon, MapViewProps } from "../map_view";
import { normaliseCamera, normalisePosition } from "../map_view";

/** Told what the map shows: the test hooks read markers and camera through it. */
export interface MapObserver {
  markersShown(markers: readonly MapMarker[]): void;
  /** Undefined once the map is gone. */
  cameraShown(camera: MapCamera | undefined): void;
}

// Leaflet's own default icon looks its images up relative to its stylesheet, which fails once
// bundled; these are the same images imported as assets.
const defaultPin = L.icon({
  iconUrl: pinUrl,
  iconRetinaUrl: pinRetinaUrl,
  shadowUrl: pinShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

const NATIVE_TILE_ZOOM = 19;
const MAX_ZOOM = 20;

interface ShownMarker {
  marker: MapMarker;
  icon: L.Icon;
  /** A Blob URL made for this marker's bytes, released when the marker goes. */
  blobUrl?: string;
}

export default function LeafletMapView({
  initialCamera,
  markers,
  trafficEnabled,
  onMapCreated,
  height,
  observer,
}: MapViewProps & { observer?: MapObserver }): ReactNode {
  const [opening] = useState(() => normaliseCamera(initialCamera));
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const shown = useShownMarkers(markers);

  useEffect(() => {
    const made = L.map(box.current!, {
      center: [opening.lat, opening.lng],
      zoom: opening.zoom,
      // The camera's zoom levels are fractional (14.4746); snapping would round them.
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom: MAX_ZOOM,
      // The screens lay their own buttons over the map's top corners (the back button top left).
      zoomControl: false,
      scrollWheelZoom: true,
    });
    L.control.zoom({ position: "bottomright" }).addTo(made);
    setMap(made);
    return () => {
      made.remove();
    };
  }, [opening]);

  useTileLayer(map, appConfig.mapTileUrl, {
    attribution: tileAttribution(appConfig.mapTileUrl),
  });
  useTileLayer(map, trafficEnabled ? appConfig.mapTrafficTileUrl : "", { zIndex: 2 });
  useMarkerLayers(map, shown);
  useCameraControl(map, opening, onMapCreated, observer);

  useEffect(() => {
    observer?.markersShown(shown.map((s) => s.marker));
  }, [observer, shown]);
  useEffect(() => () => observer?.cameraShown(undefined), [observer]);
  useEffect(() => () => observer?.markersShown([]), [observer]);

  return <div ref={box} style={{ width: "100%", height }} />;
}

/** A tile layer on the map while its address is set. */
function useTileLayer(
  map: L.Map | undefined,
  url: string,
  options: { attribution?: string; zIndex?: number },
): void {
  const { attribution, zIndex } = options;
  useEffect(() => {
    if (!map || url === "") return;
    const layer = L.tileLayer(url, {
      maxNativeZoom: NATIVE_TILE_ZOOM,
      maxZoom: MAX_ZOOM,
      attribution,
      zIndex,
    }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url, attribution, zIndex]);
}

/**
 * The shown markers as Leaflet markers. A marker of the same place in the list, id and title is
 * moved and given its new icon rather than made again, so an open info window survives a refresh;
 * title and alt text are fixed when a Leaflet marker is made, so a new title is a new marker.
 */
function useMarkerLayers(map: L.Map | undefined, shown: readonly ShownMarker[]): void {
  const layers = useRef(new Map<string, L.Marker>());

  useEffect(() => {
    if (!map) return;
    const kept = layers.current;
    const next = new Map<string, L.Marker>();
    shown.forEach(({ marker, icon }, index) => {
      const key = `${index}\u0000${marker.markerId}\u0000${marker.title}`;
      const old = kept.get(key);
      if (old) {
        old.setLatLng([marker.lat, marker.lng]).setIcon(icon);
        next.set(key, old);
        kept.delete(key);
        return;
      }
      const made = L.marker([marker.lat, marker.lng], {
        icon,
        title: marker.title,
        alt: marker.title,
        keyboard: true,
      });
      // The title is the server's text: given as a text node, never parsed as markup.
      made.bindPopup(popupText(marker.title)).addTo(map);
      next.set(key, made);
    });
    for (const gone of kept.values()) gone.remove();
    layers.current = next;
  }, [map, shown]);

  useEffect(
    () => () => {
      for (const layer of layers.current.values()) layer.remove();
      layers.current = new Map();
    },
    [map],
  );
}

function popupText(title: string): HTMLElement {
  const text = document.createElement("span");
  text.textContent = title;
  return text;
}

/** Hands the controller out once and keeps the camera state (bearing and tilt included). */
function useCameraControl(
  map: L.Map | undefined,
  opening: MapCamera,
  onMapCreated: (controller: MapController) => void,
  observer: MapObserver | undefined,
): void {
  const camera = useRef(opening);
  const handedOut = useRef(false);
  // Handed out once, at the first commit: the callback of that render is the one that counts.
  const onCreated = useRef(onMapCreated);
  // The controller flies whichever map is drawn now (a development build makes the map twice).
  const current = useRef(map);

  useEffect(() => {
    current.current = map;
    if (!map) return;
    const moved = (): void => {
      const centre = map.getCenter();
      camera.current = { ...camera.current, lat: centre.lat, lng: centre.lng, zoom: map.getZoom() };
      observer?.cameraShown(camera.current);
    };
    map.on("moveend", moved);
    observer?.cameraShown(camera.current);
    if (!handedOut.current) {
      handedOut.current = true;
      onCreated.current({
        animateCamera: (target) => {
          const next = normaliseCamera(target);
          // Reported at once: where the map is going is what it shows once the flight ends.
          camera.current = next;
          observer?.cameraShown(next);
          current.current?.flyTo([next.lat, next.lng], next.zoom);
        },
      });
    }
    return () => {
      map.off("moveend", moved);
    };
  }, [map, observer]);
}

/**
 * The markers with their icons made: a set is shown once all of its images are decoded (so a
 * marker appears at its final size), and a newer set given meanwhile wins.
 */
function useShownMarkers(markers: readonly MapMarker[]): ShownMarker[] {
  const [shown, setShown] = useState<ShownMarker[]>([]);

  useEffect(() => {
    let current = true;
    void Promise.all(
      markers.map(async (marker): Promise<ShownMarker> => {
        const made = await markerIcon(marker.icon);
        return { marker: { ...marker, ...normalisePosition(marker.lat, marker.lng) }, ...made };
      }),
    ).then((next) => {
      if (current) setShown(next);
      else release(next);
    });
    return () => {
      current = false;
    };
  }, [markers]);

  // A set's Blob URLs go when the next set replaces it, or with the map.
  useEffect(() => () => release(shown), [shown]);
  return shown;
}

function release(markers: readonly ShownMarker[]): void {
  for (const m of markers) if (m.blobUrl) URL.revokeObjectURL(m.blobUrl);
}

/** The marker's image at its size divided by the pixel ratio, anchored at its bottom centre. */
async function markerIcon(icon: MapMarkerIcon | undefined): Promise<Omit<ShownMarker, "marker">> {
  if (!icon) return { icon: defaultPin };
  const blobUrl =
    typeof icon.image === "string"
      ? undefined
      : URL.createObjectURL(new Blob([new Uint8Array(icon.image)], { type: "image/png" }));
  const url = blobUrl ?? (icon.image as string);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const ratio = icon.pixelRatio ?? (window.devicePixelRatio || 1);
    const width = image.naturalWidth / ratio;
    const height = image.naturalHeight / ratio;
    return {
      icon: L.icon({
        iconUrl: url,
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
        popupAnchor: [0, -height],
      }),
      blobUrl,
    };
  } catch {
    // An image that cannot be decoded still leaves a marker where it belongs.
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    return { icon: defaultPin };
  }
}

/** OpenStreetMap's tiles must carry its credit; other servers' credits are theirs to give. */
function tileAttribution(url: string): string | undefined {
  return /(^|\.|\/\/)openstreetmap\.org\//.test(url)
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
    : undefined;
}
