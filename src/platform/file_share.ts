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
  /**
   * Hands a downloaded file (its name and bytes; `path` unused) to the user: a browser saves it
   * under its name, a phone keeps it in the app's cache and offers it to the apps that open,
   * keep or send it. Resolves with whether that went through; never throws.
   */
  open(file: SharedFile): Promise<boolean>;
}
