import type { BackgroundHost, BackgroundServiceConfig, ServiceInstance } from "../background_host";

/** Runs the task in-process, as the browser host does, and records what it was told. */
export class FakeBackgroundHost implements BackgroundHost {
  config: BackgroundServiceConfig | undefined;
  running = false;
  starts = 0;
  readonly events: string[] = [];
  private instance: FakeServiceInstance | undefined;

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
  }

  async start(): Promise<boolean> {
    this.starts++;
    if (this.running || !this.config) return this.running;
    this.running = true;
    this.instance = new FakeServiceInstance(this.config.isForegroundMode, () => {
      this.running = false;
      this.instance = undefined;
    });
    void this.config.onStart(this.instance);
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  invoke(event: string, args?: Record<string, unknown>): void {
    this.events.push(event);
    this.instance?.deliver(event, args);
  }

  /** Runs one tick of the running task now. */
  async tick(): Promise<void> {
    await this.instance?.tick?.();
  }
}

export class FakeServiceInstance implements ServiceInstance {
  readonly isAndroid = true;
  private readonly handlers = new Map<string, ((args?: Record<string, unknown>) => void)[]>();
  stopped = false;
  tick: (() => Promise<void>) | undefined;

  constructor(
    private foreground: boolean,
    private readonly ended: () => void,
  ) {}

  private readonly cleanups: (() => void)[] = [];

  onStop(cleanup: () => void): void {
    if (this.stopped) cleanup();
    else this.cleanups.push(cleanup);
  }

  on(event: string, handler: (args?: Record<string, unknown>) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  setAsForegroundService(): void {
    this.foreground = true;
  }

  setAsBackgroundService(): void {
    this.foreground = false;
  }

  async isForegroundService(): Promise<boolean> {
    return this.foreground;
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const cleanup of this.cleanups) cleanup();
    this.ended();
  }

  registerTick(tick: () => Promise<void>): void {
    this.tick = tick;
  }

  deliver(event: string, args?: Record<string, unknown>): void {
    for (const h of this.handlers.get(event) ?? []) h(args);
  }
}
