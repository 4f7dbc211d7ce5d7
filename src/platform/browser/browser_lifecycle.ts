import type { AppLifecycle, AppLifecycleState } from "../app_lifecycle";

/**
 * Page focus, visibility and unloading as the app's lifecycle states. Only changes are
 * reported: a page coming back fires both `visibilitychange` and `focus`, one "resumed".
 */
export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly win: Window = window) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const win = this.win;
    const doc = win.document;
    let last: AppLifecycleState | undefined;
    const emit = (...states: AppLifecycleState[]): void => {
      for (const state of states) {
        if (state === last) continue;
        last = state;
        listener(state);
      }
    };
    // Focus events of elements do not bubble, so these hear only the window itself.
    const onFocus = (): void => emit("resumed");
    const onBlur = (): void => emit("inactive");
    const onVisibility = (): void => {
      if (doc.visibilityState === "hidden") emit("hidden", "paused");
      else emit("resumed");
    };
    const onPageHide = (): void => emit("detached");
    win.addEventListener("focus", onFocus);
    win.addEventListener("blur", onBlur);
    doc.addEventListener("visibilitychange", onVisibility);
    win.addEventListener("pagehide", onPageHide);
    return () => {
      win.removeEventListener("focus", onFocus);
      win.removeEventListener("blur", onBlur);
      doc.removeEventListener("visibilitychange", onVisibility);
      win.removeEventListener("pagehide", onPageHide);
    };
  }

  subscribeMetrics(listener: () => void): () => void {
    const win = this.win;
    const viewport = win.visualViewport;
    const onResize = (): void => listener();
    win.addEventListener("resize", onResize);
    viewport?.addEventListener("resize", onResize);
    return () => {
      win.removeEventListener("resize", onResize);
      viewport?.removeEventListener("resize", onResize);
    };
  }
}
