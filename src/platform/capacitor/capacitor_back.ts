import type { BackAction, BackOutcome } from "../back";

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the page runs inside the packaged app. The native shell injects its `Capacitor` bridge
 * before the page's scripts run, so asking it needs none of the core package in the web build.
 */
export function isNativePlatform(win: Window = window): boolean {
  return (win as Window & CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

/**
 * The phone's back button in the packaged app; with nothing left to close it closes the app.
 * The plugin is fetched on first use, so the web build carries none of it.
 */
export class CapacitorBack implements BackAction {
  listen(onBack: () => BackOutcome): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void import("@capacitor/app").then(async ({ App }) => {
      const handle = await App.addListener("backButton", () => {
        if (onBack() === "leave") void App.exitApp();
      });
      remove = () => handle.remove();
      if (stopped) void remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
