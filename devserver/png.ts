// The one PNG encoder of the project lives with the scripts, which plain node runs; the server
// (under tsx) imports it from there.
import { encodePng } from "../scripts/png.mjs";

export type Rgb = readonly [number, number, number];

/** A plain person silhouette (head and shoulders) on a coloured square. */
export function avatarPng(size: number, background: Rgb, figure: Rgb): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = Math.hypot(x + 0.5 - c, y + 0.5 - size * 0.38) < size * 0.18;
      const shoulders =
        y + 0.5 > size * 0.62 &&
        Math.hypot((x + 0.5 - c) / 1.4, y + 0.5 - size * 0.95) < size * 0.32;
      const [r, g, b] = head || shoulders ? figure : background;
      pixels.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, 4, pixels);
}
