/** Renders a laid-out element to a PNG image, as the screen shows it. */
export interface ViewCapture {
  /**
   * The PNG bytes of `node` at `pixelRatio` image pixels per CSS pixel; nothing when it cannot
   * be rendered.
   */
  toPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined>;
}
