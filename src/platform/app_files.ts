/**
 * Files in the app's private storage, which other apps cannot read: a file handed on (a shared
 * image) is kept there only as long as the hand-over needs it.
 */
export interface AppFiles {
  /** The private directory's path; nothing when the device has none to offer. */
  privateDirectory(): Promise<string | undefined>;
  /** Creates or replaces the file; false when it cannot be written. */
  write(path: string, bytes: Uint8Array): Promise<boolean>;
  /** Removes the file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
}
