import type { ViewCapture } from "../view_capture";
import { log } from "../../utils/log";

/**
 * Draws an element through an SVG foreign object into a canvas. The renderer is fetched on
 * the first capture, so the start of the app does not carry it.
 */
export class BrowserViewCapture implements ViewCapture {
  async toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    try {
      const { toBlob } = await import("html-to-image");
      const blob = await toBlob(node, { pixelRatio, cacheBust: true });
      if (blob === null) return undefined;
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      log("BrowserViewCapture.toPng() : ", e);
      return undefined;
    }
  }
}
