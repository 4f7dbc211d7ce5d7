import type { ViewCapture } from "../view_capture";

/** The eight signature bytes of a PNG, enough to tell the file's kind. */
export const SAMPLE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class FakeViewCapture implements ViewCapture {
  /** What the next renders give; undefined is a render that failed. */
  image: Uint8Array | undefined = SAMPLE_PNG;
  /** Each render: the text the node showed and the pixel ratio. */
  readonly captures: { text: string; pixelRatio: number }[] = [];

  async toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    this.captures.push({ text: node.textContent ?? "", pixelRatio });
    return this.image;
  }
}
