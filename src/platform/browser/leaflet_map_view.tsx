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
import {
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from "react-leaflet";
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
  const shown = useShownMarkers(markers);

  useEffect(() => {
    observer?.markersShown(shown.map((s) => s.marker));
  }, [observer, shown]);
  useEffect(() => () => observer?.cameraShown(undefined), [observer]);
  useEffect(() => () => observer?.markersShown([]), [observer]);

  const trafficUrl = appConfig.mapTrafficTileUrl;
  return (
    <MapContainer
      center={[opening.lat, opening.lng]}
      zoom={opening.zoom}
      // The camera's zoom levels are fractional (14.4746); snapping would round them.
      zoomSnap={0}
      zoomDelta={1}
      maxZoom={MAX_ZOOM}
      // The screens lay their own buttons over the map's top corners (the back button top left).
      zoomControl={false}
      scrollWheelZoom
      style={{ width: "100%", height }}
    >
      {appConfig.mapTileUrl !== "" ? (
        <TileLayer
          url={appConfig.mapTileUrl}
          maxNativeZoom={NATIVE_TILE_ZOOM}
          maxZoom={MAX_ZOOM}
          attribution={tileAttribution(appConfig.mapTileUrl)}
        />
      ) : null}
      {trafficEnabled && trafficUrl !== "" ? (
        <TileLayer
          url={trafficUrl}
          maxNativeZoom={NATIVE_TILE_ZOOM}
          maxZoom={MAX_ZOOM}
          zIndex={2}
        />
      ) : null}
      {shown.map(({ marker, icon }, index) => (
        // Title and alt text are fixed when a Leaflet marker is made: a new title is a new marker.
        <Marker
          key={`${index}\u0000${marker.markerId}\u0000${marker.title}`}
          position={[marker.lat, marker.lng]}
          icon={icon}
          title={marker.title}
          alt={marker.title}
          keyboard
        >
          <Popup>{marker.title}</Popup>
        </Marker>
      ))}
      <ZoomControl position="bottomright" />
      <CameraControl opening={opening} onMapCreated={onMapCreated} observer={observer} />
    </MapContainer>
  );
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

/** Hands the controller out once and keeps the camera state (bearing and tilt included). */
function CameraControl({
  opening,
  onMapCreated,
  observer,
}: {
  opening: MapCamera;
  onMapCreated: (controller: MapController) => void;
  observer: MapObserver | undefined;
}): null {
  const map = useMap();
  const camera = useRef(opening);
  const handedOut = useRef(false);
  // Handed out once, at the first commit: the callback of that render is the one that counts.
  const onCreated = useRef(onMapCreated);

  useMapEvents({
    moveend: () => {
      const centre = map.getCenter();
      camera.current = { ...camera.current, lat: centre.lat, lng: centre.lng, zoom: map.getZoom() };
      observer?.cameraShown(camera.current);
    },
  });

  useEffect(() => {
    observer?.cameraShown(camera.current);
    if (handedOut.current) return;
    handedOut.current = true;
    onCreated.current({
      animateCamera: (target) => {
        const next = normaliseCamera(target);
        // Reported at once: where the map is going is what it shows once the flight ends.
        camera.current = next;
        observer?.cameraShown(next);
        map.flyTo([next.lat, next.lng], next.zoom);
      },
    });
  }, [map, observer]);

  return null;
}

/** OpenStreetMap's tiles must carry its credit; other servers' credits are theirs to give. */
function tileAttribution(url: string): string | undefined {
  return /(^|\.|\/\/)openstreetmap\.org\//.test(url)
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
    : undefined;
}
