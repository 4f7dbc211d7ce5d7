/** Encodes 8-bit pixels (3 channels RGB or 4 RGBA) as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixels: Uint8Array,
): Uint8Array;
