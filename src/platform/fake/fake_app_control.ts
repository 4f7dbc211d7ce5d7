import type { AppControl } from "../app_control";

export class FakeAppControl implements AppControl {
  restarts = 0;
  broughtToFront = 0;
  portraitOnly = false;
  /** The named route a test opens the app at. */
  openedAt: string | undefined = undefined;

  restart(): void {
    this.restarts++;
  }

  async bringToFront(): Promise<void> {
    this.broughtToFront++;
  }

  async setPortraitOnly(): Promise<void> {
    this.portraitOnly = true;
  }

  launchRoute(): string | undefined {
    return this.openedAt;
  }
}
