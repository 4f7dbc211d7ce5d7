/** What the app made of one press of the back action. */
export type BackOutcome = "handled" | "leave";

/** The system back action: the browser's Back button, the phone's back button. */
export interface BackAction {
  /**
   * Hands each press to `onBack`; when it answers "leave" (nothing left to close), the platform
   * leaves the app. Returns the unsubscribe.
   */
  listen(onBack: () => BackOutcome): () => void;
}
