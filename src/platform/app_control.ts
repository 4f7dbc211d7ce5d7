/** Restarting the app, bringing it to the front and fixing the screen orientation. */
export interface AppControl {
  restart(): void;
  bringToFront(): Promise<void>;
  setPortraitOnly(): Promise<void>;
}
