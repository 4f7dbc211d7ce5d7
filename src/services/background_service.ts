import { platform } from "../platform/platform";
import { log } from "../utils/log";

/** Starts and stops the background location service through its host. */
export class BackgroundService {
  static async startBackgroundService(): Promise<void> {
    log("BackgroundService.startBackgroundService() : Invoked!");
    const host = platform().background;
    await host.start();
    log(
      (await host.isRunning())
        ? "Kestova Background Service active!"
        : "Kestova Background Service inactive!!",
    );
  }

  static async stopBackgroundService(): Promise<void> {
    log("BackgroundService.stopBackgroundService() : Invoked!");
    const host = platform().background;
    host.invoke("stopService");
    log(
      (await host.isRunning())
        ? "Kestova Background Service still Running!"
        : "Kestova Background Service inactive!!",
    );
  }
}
