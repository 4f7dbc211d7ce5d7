import { log } from "../../utils/log";
import type { PushHandler, PushMessaging } from "../push_messaging";

/**
 * Push messaging while no push provider is configured: no token, no messages. It logs what it
 * is asked, so a missing push set-up shows in the developer log rather than failing silently.
 */
export class InertPush implements PushMessaging {
  async initializeApp(): Promise<void> {
    log("Push : not configured, initializeApp does nothing");
  }

  async token(): Promise<string | null> {
    return null;
  }

  onForegroundMessage(_handler: PushHandler): void {
    log("Push : not configured, no foreground messages will arrive");
  }

  onBackgroundMessage(_handler: PushHandler): void {
    log("Push : not configured, no background messages will arrive");
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    log("Push : analytics event not sent : ", name, " ", params ?? {});
  }

  async activateAppCheck(provider: string): Promise<void> {
    log("Push : app check not activated : ", provider);
  }
}
