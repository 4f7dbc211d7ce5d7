import { log } from "../../utils/log";
import type { BackgroundHost, BackgroundServiceConfig, ServiceInstance } from "../background_host";

type Handler = (args?: Record<string, unknown>) => void;

/** What the task is given here beyond `ServiceInstance`: a way to hand over its cleanup. */
export interface PageServiceInstance extends ServiceInstance {
  /** Runs `cleanup` when the task ends (at once when it has ended already). */
  onStop(cleanup: () => void): void;
  registerTick(tick: () => Promise<void>): void;
}

/**
 * Runs the background location task inside the page: web workers have no geolocation. Position
 * reports therefore go on only while the page is open; closing the tab ends the task.
 */
export class InPageBackgroundHost implements BackgroundHost {
  private config: BackgroundServiceConfig | undefined;
  private instance: InPageServiceInstance | undefined;

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
    // A browser has no boot to start on; `autoStartOnBoot` has nothing to act on here.
    if (config.autoStart) await this.start();
  }

  async start(): Promise<boolean> {
    if (this.instance) return true;
    const config = this.config;
    if (!config) return false;
    const instance = new InPageServiceInstance(config.isForegroundMode, () => {
      if (this.instance === instance) this.instance = undefined;
    });
    this.instance = instance;
    // A task whose start fails has set up nothing: it must not read as running.
    const failed = (e: unknown): void => {
      log("InPageBackgroundHost.start() : ", e);
      instance.stopSelf();
    };
    try {
      void Promise.resolve(config.onStart(instance)).then(() => instance.started(), failed);
    } catch (e) {
      failed(e);
    }
    return this.instance === instance;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  get running(): boolean {
    return this.instance !== undefined;
  }

  invoke(event: string, args?: Record<string, unknown>): void {
    this.instance?.deliver(event, args);
  }

  /** Runs one tick of the running task now; false when no task runs or it gave no tick. */
  async tickNow(): Promise<boolean> {
    const tick = this.instance?.tick;
    if (!tick) return false;
    await tick();
    return true;
  }
}

export class InPageServiceInstance implements PageServiceInstance {
  /**
   * The page stands in for the phone's foreground service: the task keeps its foreground mode and
   * permission checks as on the phone, so its ticks report positions while the page is open.
   */
  readonly isAndroid = true;
  tick: (() => Promise<void>) | undefined;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly cleanups: (() => void)[] = [];
  private stopped = false;
  /**
   * Events sent while the task is still setting up wait here: a "stopService" sent right after
   * a start would otherwise find no handler and leave the task running.
   */
  private early: [string, Record<string, unknown> | undefined][] | undefined = [];

  constructor(
    private foreground: boolean,
    private readonly ended: () => void,
  ) {}

  on(event: string, handler: Handler): void {
    if (this.stopped) return;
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
    this.handlers.clear();
    this.tick = undefined;
    for (const cleanup of this.cleanups.splice(0)) runSafely(cleanup);
    this.ended();
  }

  onStop(cleanup: () => void): void {
    if (this.stopped) runSafely(cleanup);
    else this.cleanups.push(cleanup);
  }

  /** The task keeps its own timer; the host only runs `tick` when asked for one now. */
  registerTick(tick: () => Promise<void>): void {
    if (!this.stopped) this.tick = tick;
  }

  /** The task's `onStart` has finished: events go straight to its handlers from now on. */
  started(): void {
    const early = this.early ?? [];
    this.early = undefined;
    for (const [event, args] of early) this.deliver(event, args);
  }

  deliver(event: string, args?: Record<string, unknown>): void {
    if (this.early) {
      this.early.push([event, args]);
      return;
    }
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      if (this.stopped) return;
      runSafely(() => handler(args));
    }
  }
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log("InPageBackgroundHost : ", e);
  }
}
