import type { Position } from "./location";

/** `init` is the first report of a new watch; then `enter` inside the radius, `exit` outside. */
export type FenceStatus = "init" | "enter" | "exit";

export interface GeofenceRegion {
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
}

export type GeofenceListener = (status: FenceStatus, position: Position) => void;

/** Watches the phone's position against one circle. Starting again replaces the previous watch. */
export interface GeofenceWatcher {
  start(
    region: GeofenceRegion,
    listener: GeofenceListener,
    onError?: (error: string) => void,
  ): void;
  stop(): void;
}
