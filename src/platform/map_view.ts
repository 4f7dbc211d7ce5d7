import type { ComponentType } from "react";

/** Where the map looks. Bearing in degrees clockwise from north; tilt in degrees from straight down. */
export interface MapCamera {
  lat: number;
  lng: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarkerIcon {
  /** PNG bytes (as `getBytesFromAsset` gives them) or the address of an image. */
  image: Uint8Array | string;
  /**
   * Image pixels per screen point: the image is drawn at its size divided by this. Absent: the
   * screen's own device pixel ratio, so a 100-pixel image is 100 device pixels wide.
   */
  pixelRatio?: number;
}

/**
 * A marker stands with its image's bottom centre on the position; its info window, which shows
 * the title, opens above the image's top centre when the marker is tapped.
 */
export interface MapMarker {
  markerId: string;
  title: string;
  lat: number;
  lng: number;
  /** Absent: the map's own pin. */
  icon?: MapMarkerIcon;
}

/** Handed back once, when the map has been created. */
export interface MapController {
  /** Starts an animated move to the camera; it does not wait for the animation to end. */
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  /** Where the map opens; read once, when the map is created. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The traffic overlay, where one is configured. */
  trafficEnabled: boolean;
  onMapCreated: (controller: MapController) => void;
  /** CSS height; the map is as wide as its container. */
  height: number | string;
}

/** The map component of the platform: markers with info windows and camera moves. */
export interface MapView {
  readonly Map: ComponentType<MapViewProps>;
}

/**
 * A position as the map holds it: the latitude clamped to -90..90, the longitude wrapped into
 * -180 (included) to 180 (excluded). Every map view normalises what it is given this way.
 */
export function normalisePosition(lat: number, lng: number): { lat: number; lng: number } {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

export function normaliseCamera(camera: MapCamera): MapCamera {
  return { ...camera, ...normalisePosition(camera.lat, camera.lng) };
}
