import {
  ForegroundService,
  ServiceType,
} from "@capawesome-team/capacitor-android-foreground-service";
import { log } from "../../utils/log";
import type { BackgroundHost, BackgroundServiceConfig } from "../background_host";
import { InPageBackgroundHost } from "../browser/in_page_background_host";
import { SMALL_ICON } from "./capacitor_notifications";

/**
 * The background location service on the phone. The task runs in the app's WebView, as in a
 * browser; while it runs, an Android foreground service of type location holds the app's
 * process and its location access with its notification (888 on the service's channel), so the
 * task goes on with the screen off or another app in front. Without foreground mode, the task
 * runs only while the app is open.
 */
export class CapacitorBackgroundHost implements BackgroundHost {
  private config: BackgroundServiceConfig | undefined;
  private service: Promise<void> | undefined;

  constructor(private readonly host: InPageBackgroundHost = new InPageBackgroundHost()) {}

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
    const task = config.onStart;
    await this.host.configure({
      ...config,
      // The task may end by itself (stopSelf): the notification goes with it.
      onStart: async (service) => {
        service.onStop?.(() => this.stopService());
        await task(service);
      },
      autoStart: false,
    });
    if (config.autoStart) await this.start();
  }

  async start(): Promise<boolean> {
    const wasRunning = this.host.running;
    const running = await this.host.start();
    if (running && !wasRunning) this.startService();
    return running;
  }

  isRunning(): Promise<boolean> {
    return this.host.isRunning();
  }

  invoke(event: string, args?: Record<string, unknown>): void {
    const running = this.host.running;
    this.host.invoke(event, args);
    // After a reboot the phone starts the service by itself (BootReceiver.java), with no task in
    // this page to end it: a stop must still take its notification down.
    if (event === "stopService" && !running && !this.service)
      void ForegroundService.stopForegroundService().catch((e: unknown) =>
        log("CapacitorBackgroundHost.stop() : ", e),
      );
  }

  private startService(): void {
    const config = this.config;
    if (!config?.isForegroundMode) return;
    this.service = ForegroundService.startForegroundService({
      id: config.foregroundServiceNotificationId,
      title: config.initialNotificationTitle,
      body: config.initialNotificationContent,
      smallIcon: SMALL_ICON,
      notificationChannelId: config.notificationChannelId,
      serviceType: ServiceType.Location,
      silent: true,
    }).catch((e: unknown) => log("CapacitorBackgroundHost.start() : ", e));
  }

  private stopService(): void {
    const started = this.service;
    if (!started) return;
    this.service = undefined;
    void started
      .then(() => ForegroundService.stopForegroundService())
      .catch((e: unknown) => log("CapacitorBackgroundHost.stop() : ", e));
  }
}
