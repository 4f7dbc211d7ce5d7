import type { AppLifecycleState } from "../app_lifecycle";
import { BrowserLifecycle } from "./browser_lifecycle";

let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("browser lifecycle", () => {
  it("maps focus, visibility and page hide to the states, reporting only changes", () => {
    const states: AppLifecycleState[] = [];
    const cancel = new BrowserLifecycle().subscribe((s) => states.push(s));
    window.dispatchEvent(new Event("blur"));
    setVisibility("hidden");
    setVisibility("visible");
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("pagehide"));
    cancel();
    window.dispatchEvent(new Event("blur"));
    expect(states).toEqual(["inactive", "hidden", "paused", "resumed", "detached"]);
  });

  it("reports window and visual-viewport resizes as metric changes", () => {
    const listener = vi.fn();
    const cancel = new BrowserLifecycle().subscribeMetrics(listener);
    window.dispatchEvent(new Event("resize"));
    cancel();
    window.dispatchEvent(new Event("resize"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
