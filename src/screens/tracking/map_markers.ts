import { assetUrl, getBytesFromAsset } from "../../config/images";
import type { MapCamera, MapMarker } from "../../platform/map_view";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";

/** Where the maps open when the office position cannot be read. */
export const DEFAULT_CAMERA: MapCamera = {
  lat: 10.7335731,
  lng: 77.3395937,
  zoom: 9,
  bearing: 0,
  tilt: 0,
};
const OFFICE_ZOOM = 14.4746;
/** The heading both maps turn to when they show a position. */
export const POSITION_BEARING = 192.8334901395799;
export const OFFICE_MARKER_ID = "YourOffice";

const USER_PIN = "assets/map_pins/red_pin.png";
const OFFICE_PIN = "assets/map_pins/mornix_pin.png";

export interface Position {
  lat: number;
  lng: number;
}

// Optional sign, digits, an optional fraction and exponent; no blanks inside, no NaN or Infinity.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text as a number; undefined for "null", an empty text or anything else, and for a
 * text too large to be a finite number ("1e400").
 */
export function parseDecimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A position the map can draw: both degrees present and on the globe, else undefined. */
export function mapPosition(
  lat: number | undefined,
  lng: number | undefined,
): Position | undefined {
  if (lat === undefined || lng === undefined) return undefined;
  // NaN fails both comparisons and is refused with the rest.
  const onGlobe = Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return onGlobe ? { lat, lng } : undefined;
}

/** A position from two decimal texts (the office's, a timeline point's). */
export function textPosition(
  lat: string | undefined,
  lng: string | undefined,
): Position | undefined {
  return mapPosition(parseDecimal(lat), parseDecimal(lng));
}

/** The office from its two texts. */
export const officePosition = textPosition;

/** The camera a map opens on: the office, or the default when there is none. */
export function openingCamera(office: Position | undefined): MapCamera {
  return office ? { ...office, zoom: OFFICE_ZOOM, bearing: 0, tilt: 0 } : DEFAULT_CAMERA;
}

/** The id and info-window title of a user's marker: "Aarav Shah - E1003". */
export function userMarkerTitle(user: { name?: Json; uuid?: Json }): string {
  return `${textForm(user.name)} - ${textForm(user.uuid)}`;
}

export interface Pins {
  user: Uint8Array | string;
  office: Uint8Array | string;
}

/**
 * The two pin images, decoded at the marker width. An image that cannot be decoded here is
 * handed to the map by its address instead, so the marker still shows.
 */
export async function loadPins(): Promise<Pins> {
  const [user, office] = await Promise.all([USER_PIN, OFFICE_PIN].map(loadPin));
  return { user: user!, office: office! };
}

async function loadPin(path: string): Promise<Uint8Array | string> {
  const bytes = await getBytesFromAsset(path);
  return bytes.ok ? bytes.value : assetUrl(path);
}

/** How a marker's image is scaled: by the screen's pixel ratio, or drawn at ratio 1. */
export type PinScale = "device" | "one";

export function pinMarker(
  markerId: string,
  title: string,
  at: Position,
  image: Uint8Array | string,
  scale: PinScale,
): MapMarker {
  return {
    markerId,
    title,
    lat: at.lat,
    lng: at.lng,
    icon: scale === "device" ? { image } : { image, pixelRatio: 1 },
  };
}
