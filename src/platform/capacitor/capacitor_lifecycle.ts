import { App } from "@capacitor/app";
import type { AppLifecycle, AppLifecycleState } from "../app_lifecycle";

/**
 * The app's lifecycle as Android reports it: leaving the app reports "inactive", "hidden" and
 * "paused" in turn, coming back "resumed". Screen metrics follow the WebView's size (`metrics`).
 */
export class CapacitorLifecycle implements AppLifecycle {
  constructor(private readonly metrics: Pick<AppLifecycle, "subscribeMetrics">) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let stopped = false;
    const removes: (() => Promise<void>)[] = [];
    const report =
      (...states: AppLifecycleState[]) =>
      (): void => {
        for (const state of states) listener(state);
      };
    const keep = (handle: { remove(): Promise<void> }): void => {
      if (stopped) void handle.remove();
      else removes.push(() => handle.remove());
    };
    void App.addListener("pause", report("inactive", "hidden", "paused")).then(keep);
    void App.addListener("resume", report("resumed")).then(keep);
    return () => {
      stopped = true;
      for (const remove of removes.splice(0)) void remove();
    };
  }

  subscribeMetrics(listener: () => void): () => void {
    return this.metrics.subscribeMetrics(listener);
  }
}
