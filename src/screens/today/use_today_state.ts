import { useEffect, useInsertionEffect, useReducer, useRef, useState } from "react";
import { initializeService } from "../../background_task";
import type { Attendance } from "../../models/attendance";
import type { Photo } from "../../platform/camera";
import type { FenceStatus } from "../../platform/geofence";
import { platform } from "../../platform/platform";
import type { GeofencingProvider } from "../../providers/geofencing_provider";
import { useGeofencingProvider } from "../../providers/geofencing_provider";
import type { CheckType } from "../../services/attendance_service";
import { AttendanceService } from "../../services/attendance_service";
import { BackgroundService } from "../../services/background_service";
import { DynoService } from "../../services/dyno_service";
import { isSuccess, messageOf } from "../../utils/answer";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { PreferencesUtils } from "../../utils/preferences_utils";
import type { ActionSliderController } from "../../widgets/action_slider";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { listFailure } from "../../widgets/list/list_states";
import type { RefreshController } from "../../widgets/list/pull_to_refresh";
import { useRefreshController } from "../../widgets/list/pull_to_refresh";

/** What the Today tab has loaded; the view reads only these. */
export interface TodayFields {
  checkinType: number | undefined;
  isTracking: number | undefined;
  /** "1", "0" or "null" once the check-in point has arrived. */
  useWorkLocation: string;
  checkinLatitude: string | undefined;
  checkinLongitude: string | undefined;
  checkinRadius: string | undefined;
  photoCheckin: number | undefined;
  currentLatitude: number | undefined;
  currentLongitude: number | undefined;
  isMocked: boolean;
  /** Empty until the geofence's first report. */
  geofenceStatus: string;
  today: Attendance | undefined;
  /** What the status area says after a fetch of the day that failed, until one succeeds. */
  todayFailure: string | undefined;
  image: Photo | undefined;
}

const INITIAL: TodayFields = {
  checkinType: undefined,
  isTracking: undefined,
  useWorkLocation: "0",
  checkinLatitude: undefined,
  checkinLongitude: undefined,
  checkinRadius: undefined,
  photoCheckin: 1,
  currentLatitude: undefined,
  currentLongitude: undefined,
  isMocked: false,
  geofenceStatus: "",
  today: undefined,
  todayFailure: undefined,
  image: undefined,
};

/** One marking slider: what it sends and what it says when the required photo is missing. */
export interface MarkingSlider {
  text: string;
  checkType: CheckType;
  noPhotoText: string;
}

export const CHECK_IN_SLIDER: MarkingSlider = {
  text: "Slide to Check-In",
  checkType: "in",
  noPhotoText: "Whoops! Photo is required for Check-In!",
};

export const CHECK_OUT_SLIDER: MarkingSlider = {
  text: "Slide to Check-Out",
  checkType: "out",
  noPhotoText: "Whoops! Photo is required for Check-Out!",
};

const MAPS_SEARCH = "https://www.google.com/maps/search/";
const SECOND_LOAD_MS = 3000;
const REFRESH_MS = 1500;
const SLIDER_WAIT_MS = 1000;
const AFTER_POPUP_MS = 800;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A coordinate or radius text as the geofence takes it: anything but a number counts as 0. */
export function fenceNumber(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return 0;
  // "1e400" would make a radius that takes in the whole globe.
  return Number.isFinite(Number(text)) ? Number(text) : 0;
}

/**
 * The Today tab's state and what it does: the loads at opening and 3 seconds later, the
 * geofence watch, the marking sliders and the switch of background tracking after a mark.
 */
export class TodayState {
  fields: TodayFields = INITIAL;

  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The 3-second mark has passed. */
  private geofenceDue = false;
  /** The check-in point (or its failure) and the check-in type have arrived. */
  private checkInArrived = false;
  private checkInPointMissing = false;
  private geofenceStarted = false;

  constructor(
    private readonly provider: GeofencingProvider,
    /** Shows the tab again after a change of its fields. */
    private readonly rebuild: () => void,
    /** Asks the tab's pull-to-refresh list for a refresh and settles when it is done. */
    private readonly requestRefresh: () => Promise<void>,
    private readonly attendance = new AttendanceService(),
    private readonly dyno = new DynoService(),
    private readonly prefs = PreferencesUtils.instance(),
  ) {}

  /** Today's attendance is not fetched here: the list's first refresh, right after, does it. */
  open(): void {
    this.mounted = true;
    void this.fetchCheckInLocation();
    void this.fetchCurrentLocation();
    this.timer = setTimeout(() => {
      void this.fetchTodayAttendance();
      this.geofenceDue = true;
      this.startGeofencingWhenReady();
    }, SECOND_LOAD_MS);
  }

  close(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    if (this.fields.checkinType === 1 && this.geofenceStarted) platform().geofence.stop();
  }

  private setState(patch: Partial<TodayFields>): void {
    this.fields = { ...this.fields, ...patch };
    if (this.mounted) this.rebuild();
  }

  async fetchCheckInLocation(): Promise<void> {
    let details;
    try {
      details = await this.dyno.fetchCheckInDetails();
    } catch (e) {
      log("_fetchCheckInLocation() : ", e);
    }
    if (!this.mounted) return;
    if (details) {
      this.setState({
        useWorkLocation: details.use_work_location,
        checkinLatitude: details.checkin_latitude,
        checkinLongitude: details.checkin_longitude,
        checkinRadius: details.checkin_radius,
        photoCheckin: details.photo_checkin,
      });
      log("Use Work Location : ", details.use_work_location);
      log("Check-In Location : ", `${details.checkin_latitude},${details.checkin_longitude}`);
      log("Check-In Radius : ", details.checkin_radius);
      log("Photo Check-In : ", details.photo_checkin);
    } else {
      log("Check-In Location : not available");
    }
    // Read even without a check-in point: a geofenced user must not count as one who is not.
    const checkinType = await this.prefs.getIntPref("checkin_type");
    const isTracking = await this.prefs.getIntPref("is_tracking");
    if (!this.mounted) return;
    this.setState({ checkinType, isTracking });
    log("Check-In Type : ", checkinType);
    log("isTracking : ", isTracking);
    this.checkInPointMissing = details === undefined;
    this.checkInArrived = true;
    this.startGeofencingWhenReady();
  }

  /** At 3 seconds, or as soon as the check-in point and type arrive when that is later. */
  private startGeofencingWhenReady(): void {
    if (!this.mounted || !this.geofenceDue || !this.checkInArrived || this.geofenceStarted) return;
    this.geofenceStarted = true;
    this.startGeofencing();
  }

  private startGeofencing(): void {
    const { isTracking, checkinType, isMocked } = this.fields;
    if (isTracking === 0) void BackgroundService.stopBackgroundService();
    if (checkinType !== 1) {
      // Without a geofenced check-in the user counts as inside.
      this.provider.updateCheckinType(checkinType);
      this.provider.updateStatus("enter", isMocked);
      return;
    }
    if (this.checkInPointMissing) {
      // No circle to be inside of: a geofenced user then counts as away, never as inside.
      this.provider.updateCheckinType(checkinType);
      this.provider.updateStatus("exit", isMocked);
      this.setState({ geofenceStatus: "exit" });
      return;
    }
    platform().geofence.start(
      {
        latitude: fenceNumber(this.fields.checkinLatitude),
        longitude: fenceNumber(this.fields.checkinLongitude),
        radius: fenceNumber(this.fields.checkinRadius),
      },
      (status) => this.onGeofenceReport(status),
      (error) => log("Geofence Error => ", error),
    );
  }

  private onGeofenceReport(status: FenceStatus): void {
    if (!this.mounted) return;
    log("Geofence Status => ", status);
    void this.fetchCurrentLocation();
    this.provider.updateCheckinType(this.fields.checkinType);
    this.provider.updateStatus(status, this.fields.isMocked);
    this.setState({ geofenceStatus: status });
  }

  async fetchCurrentLocation(): Promise<void> {
    let fix;
    try {
      fix = await platform().location.currentPosition("best");
    } catch (e) {
      log("_fetchCurrentLocation() : ", e);
      return;
    }
    if (!this.mounted) return;
    this.setState({
      isMocked: fix.isMocked,
      currentLatitude: fix.latitude,
      currentLongitude: fix.longitude,
    });
    log("Current Location : ", `${fix.latitude},${fix.longitude}`);
  }

  async fetchTodayAttendance(): Promise<void> {
    const answer = await this.attendance.fetchTodayAttendance();
    if (!this.mounted) return;
    // A day that cannot be read leaves the times as they were, with a way to ask again.
    const failure = answer?.attendance === undefined ? listFailure(answer, !answer) : undefined;
    if (failure !== undefined) {
      this.setState({ todayFailure: failure });
      return;
    }
    if (!answer) return;
    const today = answer.attendance;
    this.setState({ today, todayFailure: undefined });
    this.provider.updateCheckIn(textForm(today?.checkin_time), textForm(today?.checkout_time));
    if (today) log("Check-In Time : ", textForm(today.checkin_time));
  }

  /** The pull-to-refresh: today's attendance only, reported done after 1500 ms. */
  async onRefresh(): Promise<void> {
    void this.fetchTodayAttendance();
    await delay(REFRESH_MS);
  }

  /** One front-camera photo at quality 50; false when the user took none. */
  async getImage(): Promise<boolean> {
    const photo = await platform()
      .camera.takePhoto({ preferFront: true, quality: 50 })
      .catch(() => undefined);
    this.setState({ image: photo });
    log(photo ? "getImage() : Photo Taken!" : "getImage() : Photo Not Taken!");
    return photo !== undefined;
  }

  /** A marking slider slid to its end. */
  async mark(member: MarkingSlider, slider: ActionSliderController): Promise<void> {
    slider.loading();
    void this.fetchCurrentLocation();
    if (this.fields.photoCheckin === 1) {
      const taken = await this.getImage();
      log("imgResp : ", taken);
      if (!taken) {
        zellSnackBar(true, member.noPhotoText);
        slider.failure();
        slider.reset();
        return;
      }
    }
    await delay(SLIDER_WAIT_MS);
    const { currentLatitude, currentLongitude, image } = this.fields;
    const answer = await this.attendance.markAttendance(
      member.checkType,
      currentLatitude,
      currentLongitude,
      image,
    );
    if (isSuccess(answer)) {
      slider.success();
      zellSnackBar(false, messageOf(answer));
      if (this.fields.isTracking === 1) {
        if (member.checkType === "in") await this.startBgService();
        else await this.stopBgService();
      }
    } else {
      slider.failure();
      zellSnackBar(true, messageOf(answer));
    }
    await delay(SLIDER_WAIT_MS);
    slider.reset();
    await this.requestRefresh();
  }

  async startBgService(): Promise<void> {
    await initializeService();
    await this.prefs.startTrackMe();
    await BackgroundService.startBackgroundService();
    void this.fetchCurrentLocation();
  }

  async stopBgService(): Promise<void> {
    await this.prefs.endTrackMe();
    await BackgroundService.stopBackgroundService();
    // The service may take the first stop event late; a second one makes sure.
    if (await platform().background.isRunning()) await BackgroundService.stopBackgroundService();
  }

  /** The check-in point on the public map, in another app. */
  async openCheckInLocation(): Promise<void> {
    const { checkinLatitude, checkinLongitude } = this.fields;
    // Each coordinate is encoded: the texts come from the server and must stay one query value.
    const query = `${encodeURIComponent(checkinLatitude ?? "null")},${encodeURIComponent(checkinLongitude ?? "null")}`;
    const url = `${MAPS_SEARCH}?api=1&query=${query}`;
    const links = platform().links;
    if ((await links.canOpen(url)) && (await links.open(url, "external"))) return;
    zellSnackBar(true, "Unable to launch Maps!");
  }

  /** After a popup that changed the day: wait, then refresh the list. */
  async afterPopup(result: boolean | undefined): Promise<void> {
    if (result !== true) return;
    await delay(AFTER_POPUP_MS);
    if (this.mounted) await this.requestRefresh();
  }
}

export interface TodayHandle {
  fields: TodayFields;
  state: TodayState;
  refresh: RefreshController;
}

/** The Today tab's state for the life of the tab. */
export function useTodayState(): TodayHandle {
  const provider = useGeofencingProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshRef = useRef<RefreshController | undefined>(undefined);
  const requestRefresh = (): Promise<void> =>
    refreshRef.current?.requestRefresh() ?? Promise.resolve();
  // eslint-disable-next-line react-hooks/refs -- the state reads it when it refreshes, never while drawing
  const [state] = useState(() => new TodayState(provider, rebuild, requestRefresh));

  // The opening loads start before the list's first refresh.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const refresh = useRefreshController(() => state.onRefresh(), { initialRefresh: true });
  useInsertionEffect(() => {
    refreshRef.current = refresh;
  });

  return { fields: state.fields, state, refresh };
}
