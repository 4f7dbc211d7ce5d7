/** Restarting the app, bringing it to the front and fixing the screen orientation. */
export interface AppControl {
  restart(): void;
  bringToFront(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  /** The named route whose address the app was opened at, if it was opened at one. */
  launchRoute(): string | undefined;
}
