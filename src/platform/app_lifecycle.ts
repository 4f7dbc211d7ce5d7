export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** App lifecycle and screen-metric changes; each subscription returns its cancel. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Screen size or insets changed (rotation, on-screen keyboard). */
  subscribeMetrics(listener: () => void): () => void;
}
