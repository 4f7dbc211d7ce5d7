/** A file to hand to another app: where it lies, and its bytes for platforms that send those. */
export interface SharedFile {
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Hands files to a messaging app, addressed to a phone number. */
export interface FileShare {
  /** Whether the app with this application id is installed; throws when the platform cannot tell. */
  isInstalled(appId: string): Promise<boolean>;
  /**
   * Shares the file through the app to `phone` (digits only, with the country code), without
   * text. Resolves with whether the share went through; never throws.
   */
  shareToPhone(file: SharedFile, phone: string, appId: string): Promise<boolean>;
}
