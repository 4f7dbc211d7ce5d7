// Draws the app's own pictures (mesh-gradient backgrounds and the "K" monogram logos) into
// public/assets/. Run with `node scripts/make_assets.mjs`; the output is committed, so the build
// does not need this script. No dependencies: a small PNG encoder over node:zlib.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { stdout } from "node:process";
import { encodePng } from "./png.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

function save(path, png) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  stdout.write(`${path}  ${(png.length / 1024).toFixed(1)} KB\n`);
}

// ---- colours ----------------------------------------------------------------------------------

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const PRIMARY = hex("#0070FF");
const WHITE = [255, 255, 255];

// ---- mesh gradients ---------------------------------------------------------------------------

/** A soft mesh: colour blobs blended by Gaussian weights over a pale base, gently warped. */
function mesh(width, height, base, blobs) {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      const wu = u + 0.04 * Math.sin(v * 5.1 + 0.7);
      const wv = v + 0.03 * Math.sin(u * 6.3 + 1.9);
      let r = base[0] * 0.35;
      let g = base[1] * 0.35;
      let b = base[2] * 0.35;
      let total = 0.35;
      for (const blob of blobs) {
        const dx = (wu - blob.x) * (width / height);
        const dy = wv - blob.y;
        const w = Math.exp(-(dx * dx + dy * dy) / (2 * blob.size * blob.size));
        r += blob.colour[0] * w;
        g += blob.colour[1] * w;
        b += blob.colour[2] * w;
        total += w;
      }
      const i = (y * width + x) * 3;
      pixels[i] = Math.round(r / total);
      pixels[i + 1] = Math.round(g / total);
      pixels[i + 2] = Math.round(b / total);
    }
  }
  return encodePng(width, height, 3, pixels);
}

const MESH_W = 270;
const MESH_H = 585;

save(
  "assets/bg/mesh_gradient.png",
  mesh(MESH_W, MESH_H, hex("#EEF1FF"), [
    { x: 0.05, y: 0.08, size: 0.22, colour: hex("#3D8BFF") },
    { x: 0.95, y: 0.2, size: 0.2, colour: hex("#B9A4FF") },
    { x: 0.3, y: 0.55, size: 0.2, colour: hex("#DDE7FF") },
    { x: 0.9, y: 0.7, size: 0.22, colour: hex("#7FB4FF") },
    { x: 0.1, y: 0.95, size: 0.2, colour: hex("#C8A8F5") },
  ]),
);

save(
  "assets/bg/mesh_gradient_alt.png",
  mesh(MESH_W, MESH_H, hex("#E4ECFF"), [
    { x: 0.9, y: 0.05, size: 0.22, colour: hex("#0070FF") },
    { x: 0.1, y: 0.3, size: 0.2, colour: hex("#9C7CF4") },
    { x: 0.75, y: 0.5, size: 0.18, colour: hex("#F1F4FF") },
    { x: 0.2, y: 0.8, size: 0.22, colour: hex("#4C9BFF") },
    { x: 0.95, y: 0.98, size: 0.18, colour: hex("#B28AF0") },
  ]),
);

// ---- the "K" monogram -------------------------------------------------------------------------

/** Distance from a point to a segment, less the stroke's half width: a round-capped stroke. */
function capsule(px, py, ax, ay, bx, by, half) {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - ax - t * vx, py - ay - t * vy) - half;
}

/** The monogram in a unit box: a stem, an arm and a leg. */
function monogram(u, v, scale) {
  const c = (n) => 0.5 + (n - 0.5) * scale;
  const half = 0.062 * scale;
  return Math.min(
    capsule(u, v, c(0.33), c(0.22), c(0.33), c(0.78), half),
    capsule(u, v, c(0.36), c(0.55), c(0.68), c(0.22), half),
    capsule(u, v, c(0.47), c(0.44), c(0.7), c(0.78), half),
  );
}

function roundedSquare(u, v, radius) {
  const qx = Math.abs(u - 0.5) - (0.5 - radius);
  const qy = Math.abs(v - 0.5) - (0.5 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/**
 * Renders a square logo: `ground(u, v)` gives the background colour and alpha, or null for none;
 * `mark` colours the monogram. Edges are antialiased from the signed distances.
 */
function logo(size, { ground, groundShape, mark, scale }) {
  const pixels = new Uint8Array(size * size * 4);
  const px = 1 / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      const cover = (d) => Math.max(0, Math.min(1, 0.5 - d / px));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      if (ground) {
        const ga = groundShape ? cover(groundShape(u, v)) : 1;
        const colour = ground(u, v);
        [r, g, b] = colour;
        a = ga;
      }
      const ma = cover(monogram(u, v, scale));
      // "Over" compositing of the mark on the ground.
      const outA = ma + a * (1 - ma);
      if (outA > 0) {
        r = (mark[0] * ma + r * a * (1 - ma)) / outA;
        g = (mark[1] * ma + g * a * (1 - ma)) / outA;
        b = (mark[2] * ma + b * a * (1 - ma)) / outA;
      }
      const i = (y * size + x) * 4;
      pixels[i] = Math.round(r);
      pixels[i + 1] = Math.round(g);
      pixels[i + 2] = Math.round(b);
      pixels[i + 3] = Math.round(outA * 255);
    }
  }
  return encodePng(size, size, 4, pixels);
}

const TOP = PRIMARY;
const BOTTOM = hex("#5A3DF0");
const blueToViolet = (u, v) => {
  const t = Math.min(1, Math.max(0, 0.65 * v + 0.35 * u));
  return TOP.map((c, k) => c + (BOTTOM[k] - c) * t);
};

save("assets/logo/kestova_blue.png", logo(256, { mark: PRIMARY, scale: 1 }));
save("assets/logo/kestova_white.png", logo(256, { mark: WHITE, scale: 1 }));
save(
  "assets/logo/kestova.png",
  logo(256, {
    ground: blueToViolet,
    groundShape: (u, v) => roundedSquare(u, v, 0.22),
    mark: WHITE,
    scale: 0.78,
  }),
);
// The launcher icon fills its square; the system applies its own mask, so the mark keeps to the
// middle.
save("assets/logo/kestova_app.png", logo(256, { ground: blueToViolet, mark: WHITE, scale: 0.62 }));
