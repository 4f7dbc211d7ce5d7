/**
 * The shape of `window.__kestova`, the test hooks of builds made with `VITE_TEST_HOOKS=1`
 * (documented in docs/test-hooks.md). Types only: nothing of it reaches a production build.
 */
import type { AppLifecycleState } from "./app_lifecycle";
import type { BackOutcome } from "./back";
import type { LinkMode } from "./link_opener";
import type { MapCamera } from "./map_view";
import type { PermissionName } from "./permissions";
import type { PushMessage } from "./push_messaging";
import type { StoreListing } from "./store_lookup";

export interface RecordedNotification {
  id: number;
  channel: string;
  title: string;
  body: string;
}

export interface ScheduledNotification extends RecordedNotification {
  /** Epoch milliseconds of the first firing. */
  at: number;
  every?: "day";
}

export interface DeviceHookFacts {
  /** The "Device-Id" value. */
  id?: string;
  /** The device name as sent to the server, "Pixel 7". */
  name?: string;
  /** The device OS as sent to the server, "Android 14" (or the release alone, "14"). */
  os?: string;
}

export interface MapHookMarker {
  markerId: string;
  title: string;
  lat: number;
  lng: number;
}

/** What the map on screen shows; no markers and no camera while no map is drawn. */
export interface MapHookState {
  readonly markers: readonly MapHookMarker[];
  readonly camera: MapCamera | null;
}

/** One share of a file: the app it was aimed at, the number, and the file's path. */
export interface SharedHookShare {
  appId: string;
  number: string;
  file: string;
}

/** What the app kept and shared: every file written, the files there now, and the shares. */
export interface SharedHookState {
  readonly written: readonly string[];
  readonly files: readonly string[];
  readonly shares: readonly SharedHookShare[];
}

export interface KestovaHooks {
  setMocked(mocked: boolean): void;
  setPermission(name: PermissionName, granted: boolean): void;
  setStoreListing(listing: StoreListing | null): void;
  setPushToken(token: string | null): void;
  deliverPush(message: PushMessage, foreground: boolean): Promise<void>;
  emitLifecycle(state: AppLifecycleState): void;
  setDevice(facts: DeviceHookFacts): void;
  failOpen(fail: boolean): void;
  readonly opened: readonly { url: string; mode: LinkMode }[];
  readonly notifications: {
    readonly shown: readonly RecordedNotification[];
    readonly scheduled: readonly ScheduledNotification[];
    readonly cancelled: readonly number[];
  };
  readonly background: {
    readonly running: boolean;
    readonly events: readonly string[];
    /** Runs one tick of the running task; false when none runs. */
    tick(): Promise<boolean>;
  };
  readonly restarts: number;
  readonly map: MapHookState;
  /** One press of the back action; "leave" when the app had nothing to close (the page stays). */
  pressBack(): BackOutcome | null;
  /** The bytes every following take records (the microphone's stand-in); null: half a second of silence. */
  setRecordingClip(bytes: number[] | null): void;
  readonly shared: SharedHookState;
  /** While true, every share fails (as with no chat app to take it). */
  failShare(fail: boolean): void;
}

type Methods = {
  [K in keyof KestovaHooks]: KestovaHooks[K] extends (...args: infer A) => unknown
    ? [K, ...A]
    : never;
};

/** One queued call of `window.__kestovaInit`: the member's name, then its arguments. */
export type KestovaInitCall = Methods[keyof Methods];

declare global {
  interface Window {
    __kestova?: KestovaHooks;
    __kestovaInit?: KestovaInitCall[];
  }
}
