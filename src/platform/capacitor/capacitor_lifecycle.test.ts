import type { AppLifecycleState } from "../app_lifecycle";
import { CapacitorLifecycle } from "./capacitor_lifecycle";

const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.removed.push(event) };
    },
  },
}));

it("reports leaving the app and coming back as the lifecycle states, until unsubscribed", async () => {
  const states: AppLifecycleState[] = [];
  const metrics = { subscribeMetrics: vi.fn(() => () => undefined) };
  const lifecycle = new CapacitorLifecycle(metrics);
  const stop = lifecycle.subscribe((s) => states.push(s));
  // Waiting here also lets both listener handles arrive, so `stop()` removes them at once and the
  // next check needs no wait.
  await vi.waitFor(() => expect(app.listeners.size).toBe(2));
  app.listeners.get("pause")!();
  app.listeners.get("resume")!();
  expect(states).toEqual(["inactive", "hidden", "paused", "resumed"]);
  stop();
  // Sorted, because the order of removal does not matter.
  expect(app.removed.sort()).toEqual(["pause", "resume"]);
  lifecycle.subscribeMetrics(() => undefined);
  expect(metrics.subscribeMetrics).toHaveBeenCalled();
});
