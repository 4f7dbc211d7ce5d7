/** The phone's on-screen keyboard. */
export interface Keyboard {
  /** Closes it, so that it does not cover what the screen shows next. */
  hide(): void;
}
