import type { PushHandler, PushMessage, PushMessaging } from "../push_messaging";

export class FakePush implements PushMessaging {
  pushToken: string | null = "fake-push-token";
  initialized = 0;
  readonly events: { name: string; params?: Record<string, string> }[] = [];
  appCheckProvider: string | undefined;
  private foreground: PushHandler | undefined;
  private background: PushHandler | undefined;

  async initializeApp(): Promise<void> {
    this.initialized++;
  }

  async token(): Promise<string | null> {
    return this.pushToken;
  }

  onForegroundMessage(handler: PushHandler): void {
    this.foreground = handler;
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.background = handler;
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    this.events.push(params ? { name, params } : { name });
  }

  async activateAppCheck(provider: string): Promise<void> {
    this.appCheckProvider = provider;
  }

  /** Hands a message to the handler the push service would run. */
  async deliver(message: PushMessage, foreground: boolean): Promise<void> {
    await (foreground ? this.foreground : this.background)?.(message);
  }
}
