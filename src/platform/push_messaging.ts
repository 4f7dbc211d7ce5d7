export interface PushMessage {
  data: Record<string, string | undefined>;
  /** Epoch milliseconds when the sender sent it. */
  sentTime?: number;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Push messages, analytics and app attestation of the push provider. */
export interface PushMessaging {
  initializeApp(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  token(): Promise<string | null>;
  onForegroundMessage(handler: PushHandler): void;
  onBackgroundMessage(handler: PushHandler): void;
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
  activateAppCheck(provider: string): Promise<void>;
}
