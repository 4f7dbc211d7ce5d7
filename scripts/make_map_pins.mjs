// Draws the tracking maps' marker pins into public/assets/map_pins/: red_pin.png (the tracked
// user) and mornix_pin.png (the viewer's office). Run with `node scripts/make_map_pins.mjs`; the
// output is committed, so the build does not need this script. The pin's tip is the image's
// bottom centre, where the map anchors it. No dependencies: shapes as signed distances, a small
// PNG encoder (scripts/png.mjs).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { stdout } from "node:process";
import { fileURLToPath } from "node:url";
import { encodePng } from "./png.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// ---- shapes as signed distances (negative inside) -----------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Exact distance to a triangle (after Inigo Quilez). */
function triangle([ax, ay], [bx, by], [cx, cy]) {
  const edges = [
    [ax, ay, bx - ax, by - ay],
    [bx, by, cx - bx, cy - by],
    [cx, cy, ax - cx, ay - cy],
  ];
  const s = Math.sign((bx - ax) * (ay - cy) - (by - ay) * (ax - cx));
  return (x, y) => {
    let d = Infinity;
    let inside = Infinity;
    for (const [px, py, ex, ey] of edges) {
      const wx = x - px;
      const wy = y - py;
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      inside = Math.min(inside, s * (wx * ey - wy * ex));
    }
    return inside > 0 ? -d : d;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));
const inset = (shape, by) => (x, y) => shape(x, y) + by;

/** A teardrop: a round head on a point whose tip is (cx, tipY). */
function teardrop(cx, cy, r, tipY) {
  const d = tipY - cy;
  const alpha = Math.asin(r / d);
  const along = Math.sqrt(d * d - r * r);
  const side = (sign) => [cx + sign * along * Math.sin(alpha), tipY - along * Math.cos(alpha)];
  return union(circle(cx, cy, r), triangle([cx, tipY], side(-1), side(1)));
}

// ---- painting ---------------------------------------------------------------------------------

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Paints layers in order: each {shape, colour(x, y)}; edges are smoothed over one pixel. */
function paint(width, height, layers) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const layer of layers) {
        const cover = Math.min(1, Math.max(0, 0.5 - layer.shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const colour = layer.colour(x, y);
        // "Over" compositing, kept in straight (not premultiplied) colour.
        const out = cover + alpha * (1 - cover);
        rgb = rgb.map((v, i) => (colour[i] * cover + v * alpha * (1 - cover)) / out);
        alpha = out;
      }
      const i = (y * width + x) * 4;
      pixels[i] = Math.round(rgb[0]);
      pixels[i + 1] = Math.round(rgb[1]);
      pixels[i + 2] = Math.round(rgb[2]);
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, 4, pixels);
}

const W = 100;
const H = 140;
const WHITE = [255, 255, 255];
const body = teardrop(50, 46, 40, H - 1);

/** A pin in `base`: a darker rim, a face lit from the top, and a white disc in its head. */
function pin(base, glyph) {
  const rim = mix(base, [0, 0, 0], 0.28);
  const light = mix(base, WHITE, 0.22);
  return paint(W, H, [
    { shape: body, colour: () => rim },
    { shape: inset(body, 3), colour: (_x, y) => mix(light, base, Math.min(1, y / 90)) },
    { shape: circle(50, 46, 17), colour: () => WHITE },
    ...glyph,
  ]);
}

function save(path, png) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  stdout.write(`${path}  ${(png.length / 1024).toFixed(1)} KB\n`);
}

const RED = hex("#E53935");
const BLUE = hex("#0070FF");

// The user: a plain red pin with a red centre dot.
save("assets/map_pins/red_pin.png", pin(RED, [{ shape: circle(50, 46, 7), colour: () => RED }]));

// The office: a blue pin with a small house (a roof over a block with a door) in its head.
const roof = triangle([50, 33], [38, 45], [62, 45]);
const block = union(triangle([41, 44], [59, 44], [59, 57]), triangle([41, 44], [59, 57], [41, 57]));
const door = union(triangle([47, 50], [53, 50], [53, 58]), triangle([47, 50], [53, 58], [47, 58]));
save(
  "assets/map_pins/mornix_pin.png",
  pin(BLUE, [
    { shape: union(roof, block), colour: () => BLUE },
    { shape: door, colour: () => WHITE },
  ]),
);
