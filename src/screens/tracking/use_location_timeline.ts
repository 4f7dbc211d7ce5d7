import { useRef, useState } from "react";
import type { Timeline, Timelines } from "../../models/timeline_data";
import type { User } from "../../models/users";
import type { MapCamera, MapController, MapMarker } from "../../platform/map_view";
import { TrackingService } from "../../services/tracking_service";
import { DateTime } from "../../utils/date_time";
import { log } from "../../utils/log";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";
import { useMapReady } from "./map_ready";
import type { PinScale, Pins, Position } from "./map_markers";
import {
  OFFICE_MARKER_ID,
  POSITION_BEARING,
  loadPins,
  officePosition,
  openingCamera,
  pinMarker,
  textPosition,
  userMarkerTitle,
} from "./map_markers";
import { BUSY_AFTER_MS } from "./use_live_tracking";

const POINT_ZOOM = 15;
const DAY_MS = 86_400_000;
const EMPTY_DAY: Timelines = { count: 0, timeline: [] };

export interface LocationTimelineState {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  busy: boolean;
  isToday: boolean;
  /** The chosen moment; its date is the day shown. */
  moment: DateTime;
  /** The points that can be shown: never more than the day's list holds. */
  count: number;
  index: number;
  point: Timeline | undefined;
  onMapCreated: (controller: MapController) => void;
  previousDay: () => void;
  nextDay: () => void;
  previousPoint: () => void;
  nextPoint: () => void;
}

/** How many of the day's points can be shown: `count`, but no more than the list holds. */
function pointCount(day: Timelines): number {
  return Math.max(0, Math.min(day.count ?? 0, day.timeline.length));
}

function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * One user's recorded positions, a day at a time. The newest day asked for is the one shown:
 * an earlier day's answer that arrives later is dropped. A step reads the point from the day
 * held when it draws, and draws nothing if a new day has replaced it meanwhile.
 */
export function useLocationTimeline(
  user: User,
  officeLat: string | undefined,
  officeLng: string | undefined,
): LocationTimelineState {
  const { whileOpen, ifOpen } = useScreenOpen();
  const ready = useMapReady();
  const [office] = useState(() => officePosition(officeLat, officeLng));
  const [initialCamera] = useState(() => openingCamera(office));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [busy, setBusy] = useState(false);
  const [isToday, setIsToday] = useState(false);
  const [moment, setMoment] = useState(() => DateTime.now());
  const [day, setDay] = useState<Timelines>(EMPTY_DAY);
  const [index, setIndex] = useState(0);
  // What the asynchronous steps read: the values as they are now, not as at their start.
  const now = useRef({ moment, day, index, isToday, fetches: 0, days: 0 });

  const settleLater = (): void => {
    setTimeout(
      ifOpen(() => setBusy(false)),
      BUSY_AFTER_MS,
    );
  };

  const moveTo = (next: number): void => {
    now.current.index = next;
    setIndex(next);
  };

  /** Draws the point at the current index of the current day, unless the day changed. */
  const drawPoint = async (pins: Pins, dayNo: number, scale: PinScale): Promise<void> => {
    const held = now.current;
    if (dayNo !== held.days || held.index >= pointCount(held.day)) return;
    const point = held.day.timeline[held.index]!;
    const at = pointPosition(point);
    const title = userMarkerTitle(user);
    const officeTitle = scale === "device" ? "Check-In Location" : "Your Office";
    setMarkers([
      ...(office ? [pinMarker(OFFICE_MARKER_ID, officeTitle, office, pins.office, scale)] : []),
      ...(at ? [pinMarker(title, title, at, pins.user, scale)] : []),
    ]);
    if (!at) return;
    const map = await whileOpen(ready.controller);
    if (dayNo === now.current.days) {
      map.animateCamera({ ...at, zoom: POINT_ZOOM, bearing: POSITION_BEARING, tilt: 0 });
    }
  };

  const showFirstPoint = async (dayNo: number): Promise<void> => {
    moveTo(0);
    if (pointCount(now.current.day) === 0) return;
    await drawPoint(await whileOpen(loadPins()), dayNo, "device");
  };

  const fetchDay = async (): Promise<void> => {
    const fetchNo = ++now.current.fetches;
    const asked = now.current.moment;
    setBusy(true);
    try {
      const answer =
        user.id === undefined
          ? undefined
          : await whileOpen(new TrackingService().fetchTimeline(asked.toIso8601String(), user.id));
      // Only the newest day asked for is shown, whatever order the answers come in.
      if (fetchNo !== now.current.fetches) return;
      const timelines = answer?.timelines;
      const fetched = timelines && timelines.count !== undefined ? timelines : EMPTY_DAY;
      const dayNo = ++now.current.days;
      now.current.day = fetched;
      setDay(fetched);
      if ((fetched.count ?? 0) > 0) log("Total Timeline Points : ", fetched.count);
      const today = sameDate(asked, DateTime.now());
      now.current.isToday = today;
      setIsToday(today);
      log("SameDate : ", String(today));
      await showFirstPoint(dayNo);
    } finally {
      settleLater();
    }
  };

  const step = async (by: 1 | -1): Promise<void> => {
    const held = now.current;
    const next = held.index + by;
    if (next < 0 || next >= pointCount(held.day)) return;
    const dayNo = held.days;
    setBusy(true);
    try {
      moveTo(next);
      await drawPoint(await whileOpen(loadPins()), dayNo, "one");
    } finally {
      settleLater();
    }
  };

  const changeDay = (days: 1 | -1): void => {
    if (days > 0 && now.current.isToday) return;
    const next = now.current.moment.addMs(days * DAY_MS);
    now.current.moment = next;
    setMoment(next);
    void fetchDay();
  };

  useOnOpen(() => void fetchDay());

  const count = pointCount(day);
  return {
    initialCamera,
    markers,
    busy,
    isToday,
    moment,
    count,
    index,
    point: index < count ? day.timeline[index] : undefined,
    onMapCreated: ready.onMapCreated,
    previousDay: () => changeDay(-1),
    nextDay: () => changeDay(1),
    previousPoint: () => void step(-1),
    nextPoint: () => void step(1),
  };
}

/** A point's position from its decimal texts; undefined when either does not parse. */
function pointPosition(point: Timeline): Position | undefined {
  return textPosition(point.latitude, point.longitude);
}
