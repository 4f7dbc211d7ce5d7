/** What the task of the background service is given by its host. */
export interface ServiceInstance {
  /** True when the task runs as an Android foreground service. */
  readonly isAndroid: boolean;
  on(event: string, handler: (args?: Record<string, unknown>) => void): void;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  isForegroundService(): Promise<boolean>;
  stopSelf(): void;
  /** Runs `cleanup` when the task ends, however it ends; optional. */
  onStop?(cleanup: () => void): void;
  /** Lets the host run one tick of the task on demand (test builds); optional. */
  registerTick?(tick: () => Promise<void>): void;
}

export interface BackgroundServiceConfig {
  onStart: (service: ServiceInstance) => void | Promise<void>;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  notificationChannelId: string;
  foregroundServiceNotificationId: number;
  initialNotificationTitle: string;
  initialNotificationContent: string;
}

/** Runs the background location task apart from the screens and carries named events to it. */
export interface BackgroundHost {
  configure(config: BackgroundServiceConfig): Promise<void>;
  /** Starts the task unless it runs; reports whether it runs afterwards. */
  start(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  invoke(event: string, args?: Record<string, unknown>): void;
}
