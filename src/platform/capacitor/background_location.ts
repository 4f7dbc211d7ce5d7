import { registerPlugin } from "@capacitor/core";

/** The app's own plugin for location all the time (BackgroundLocationPlugin.java). */
export interface BackgroundLocationPlugin {
  check(): Promise<{ granted: boolean }>;
  /** Opens Android's page for it when it can still be given; answers once the user is back. */
  request(): Promise<{ granted: boolean }>;
}

export const BackgroundLocation = registerPlugin<BackgroundLocationPlugin>("BackgroundLocation");
