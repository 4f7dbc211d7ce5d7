/**
 * Files the app keeps for the user, where the user can reach them after the app is done with
 * them: the phone's pictures, or a browser's downloads. A visitor pass is kept there whether or
 * not it could be sent.
 */
export interface AppFiles {
  /** The folder the files go to; nothing when the device has none to offer. */
  storageDirectory(): Promise<string | undefined>;
  /**
   * Creates the file in that folder. Resolves with the address a share hands on (on the phone
   * the picture's content address, elsewhere the path itself), nothing when it cannot be written.
   */
  write(path: string, bytes: Uint8Array): Promise<string | undefined>;
}
