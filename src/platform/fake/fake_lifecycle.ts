import type { AppLifecycle, AppLifecycleState } from "../app_lifecycle";

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly metricListeners = new Set<() => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeMetrics(listener: () => void): () => void {
    this.metricListeners.add(listener);
    return () => this.metricListeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  emitMetrics(): void {
    for (const l of [...this.metricListeners]) l();
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
