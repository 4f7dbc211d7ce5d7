import type { ViewCapture } from "../view_capture";

/**
 * The page-to-image renderer is not part of this build yet, so nothing is rendered and the
 * screens report the failure; the renderer package goes here once it is added.
 */
export class BrowserViewCapture implements ViewCapture {
  async toPng(): Promise<Uint8Array | undefined> {
    return undefined;
  }
}
