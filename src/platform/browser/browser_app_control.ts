import { routeAtPath } from "../address_routes";
import type { AppControl } from "../app_control";

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class BrowserAppControl implements AppControl {
  constructor(private readonly win: Window = window) {}

  restart(): void {
    this.win.location.reload();
  }

  async bringToFront(): Promise<void> {
    this.win.focus();
  }

  launchRoute(): string | undefined {
    return routeAtPath(this.win.location.pathname, import.meta.env.BASE_URL);
  }

  /** Browsers allow the lock only in full screen or an installed app; elsewhere it is refused. */
  async setPortraitOnly(): Promise<void> {
    const orientation = this.win.screen.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.("portrait");
    } catch {
      // Refused: the page simply follows the phone's rotation.
    }
  }
}
