import { ForegroundService } from "@capawesome-team/capacitor-android-foreground-service";
import type { AppControl } from "../app_control";
import { log } from "../../utils/log";

/**
 * The packaged app's control. A restart reloads the WebView (the native shell stays), and
 * portrait is fixed by the Android manifest. Bringing the app to the front needs the "display
 * over other apps" permission; without it the request is refused and logged.
 */
export class CapacitorAppControl implements AppControl {
  constructor(private readonly win: Window = window) {}

  restart(): void {
    this.win.location.reload();
  }

  async bringToFront(): Promise<void> {
    try {
      await ForegroundService.moveToForeground();
    } catch (e) {
      log("CapacitorAppControl.bringToFront() : ", e);
    }
  }

  /** The packaged app always opens at its start page. */
  launchRoute(): string | undefined {
    return undefined;
  }

  async setPortraitOnly(): Promise<void> {
    // android:screenOrientation="portrait" holds for the whole app.
  }
}
