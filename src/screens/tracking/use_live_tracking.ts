import { useEffect, useRef, useState } from "react";
import type { LiveLocationData } from "../../models/live_location_data";
import type { User } from "../../models/users";
import type { MapCamera, MapController, MapMarker } from "../../platform/map_view";
import { TrackingService } from "../../services/tracking_service";
import { calculateDistanceOfUser } from "../../utils/distance_of_user";
import { useLiveCallback } from "../../widgets/use_latest";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";
import { useMapReady } from "./map_ready";
import {
  OFFICE_MARKER_ID,
  POSITION_BEARING,
  loadPins,
  mapPosition,
  officePosition,
  openingCamera,
  pinMarker,
  userMarkerTitle,
} from "./map_markers";

export const REFRESH_EVERY_MS = 20_000;
/** The progress bar stays this long after a refresh, so a quick answer still shows it. */
export const BUSY_AFTER_MS = 1500;
const USER_ZOOM = 17.151926040649414;

export interface LiveTrackingState {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** Kilometres with one decimal; "0" until the first distance is known. */
  distance: string;
  /** The newest live answer; undefined before the first and after a fetch that gave nothing. */
  answer: LiveLocationData | undefined;
  busy: boolean;
  onMapCreated: (controller: MapController) => void;
  refresh: () => Promise<void>;
}

/**
 * The live map of one user: a refresh at once and every 20 seconds while the screen is open.
 * Refreshes may overlap; one that started earlier never replaces what a later one has shown.
 */
export function useLiveTracking(
  user: User,
  officeLat: string | undefined,
  officeLng: string | undefined,
): LiveTrackingState {
  const { whileOpen, ifOpen } = useScreenOpen();
  const ready = useMapReady();
  // The office is read as the screen opens, and the map opens on it.
  const [office] = useState(() => officePosition(officeLat, officeLng));
  const [initialCamera] = useState(() => openingCamera(office));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [distance, setDistance] = useState("0");
  const [answer, setAnswer] = useState<LiveLocationData | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Refreshes by the order they started in: the newest one answered and the newest one measured.
  const order = useRef({ started: 0, answered: 0, measured: 0 });

  const refresh = async (): Promise<void> => {
    const seq = ++order.current.started;
    const overtaken = (): boolean => seq < order.current.answered;
    setBusy(true);
    try {
      const live =
        user.id === undefined
          ? undefined
          : await whileOpen(new TrackingService().fetchLiveLocation(user.id));
      if (overtaken()) return;
      order.current.answered = seq;
      setAnswer(live);
      const pins = await whileOpen(loadPins());
      const at = mapPosition(live?.latitude, live?.longitude);
      if (overtaken() || !at) return;
      const title = userMarkerTitle(user);
      setMarkers([
        ...(office
          ? [pinMarker(OFFICE_MARKER_ID, "Your Office", office, pins.office, "device")]
          : []),
        pinMarker(title, title, at, pins.user, "device"),
      ]);
      const map = await whileOpen(ready.controller);
      if (overtaken()) return;
      map.animateCamera({ ...at, zoom: USER_ZOOM, bearing: POSITION_BEARING, tilt: 0 });
      const measured = await whileOpen(calculateDistanceOfUser(at.lat, at.lng));
      // Without a position of the phone the previous distance stays.
      if (!measured.ok || seq < order.current.measured) return;
      order.current.measured = seq;
      setDistance(measured.value);
    } finally {
      setTimeout(
        ifOpen(() => setBusy(false)),
        BUSY_AFTER_MS,
      );
    }
  };

  const refreshNow = useLiveCallback(refresh);
  useOnOpen(() => void refresh());
  useEffect(() => {
    const timer = setInterval(() => void refreshNow(), REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [refreshNow]);

  return {
    initialCamera,
    markers,
    distance,
    answer,
    busy,
    onMapCreated: ready.onMapCreated,
    refresh,
  };
}
