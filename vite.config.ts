import { readFileSync } from "node:fs";
import { relative, sep } from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin, Rollup } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const { version } = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
};

/**
 * The installable web app: its manifest, and a service worker of our own (notification taps,
 * push for a closed page, the update flow) into which Workbox injects the app shell to precache.
 */
const pwa = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/platform/browser",
  filename: "service_worker.ts",
  // The page registers it itself (only outside the packaged app) and asks before updating.
  injectRegister: false,
  registerType: "prompt",
  manifest: {
    id: "./",
    name: "Kestova",
    short_name: "Kestova",
    lang: "en-US",
    description: "Attendance, location reports and leave for field staff.",
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#0070FF",
    background_color: "#FFFFFF",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      // The logo is drawn full-bleed with the letter well inside the safe circle.
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  injectManifest: {
    // A classic worker: module workers are not registrable in every phone browser yet.
    rollupFormat: "iife",
    // The country flags (hundreds of SVGs beside the scripts) are left to the image cache, so
    // that installing does not fetch every flag of the dial-code picker.
    globPatterns: ["**/*.{js,css,html,png,woff2}", "assets/images/*.svg"],
  },
});

/**
 * Whether a build may carry this site address. A phone reaches the firm's server only over
 * HTTPS, and a build without an address would point at 127.0.0.1, which from a phone reaches
 * nothing; both are refused unless the build says it is a local demo. Returns the reason to
 * refuse, or undefined.
 */
export function siteAddressProblem(
  siteUrl: string | undefined,
  localDemo: boolean,
): string | undefined {
  if (localDemo) return undefined;
  const demo = "For a local demo build, set KESTOVA_LOCAL_DEMO=1.";
  if (siteUrl === undefined || siteUrl.trim() === "")
    return `VITE_SITE_URL is not set: a production build needs the firm's site address (https://your.firm.example/). ${demo}`;
  let url: URL;
  try {
    url = new URL(siteUrl);
  } catch {
    return `VITE_SITE_URL is not an address: "${siteUrl}". ${demo}`;
  }
  if (url.protocol !== "https:" || url.hostname === "")
    return `VITE_SITE_URL must be an https:// address, not "${siteUrl}": the phone reaches the firm's server only over HTTPS. ${demo}`;
  return undefined;
}

/** A build (the Android sync builds first) refuses a site address a phone cannot use. */
const siteAddressGuard: Plugin = {
  name: "kestova-site-address",
  configResolved(config) {
    if (config.command !== "build") return;
    const problem = siteAddressProblem(
      config.env["VITE_SITE_URL"] as string | undefined,
      process.env.KESTOVA_LOCAL_DEMO === "1",
    );
    if (problem) throw new Error(problem);
  },
};

/** The name the screens' own chunk files are given under (`src/screens/feature_screens.tsx`). */
const CHUNK_FILES = "__KESTOVA_CHUNK_FILES__";
/** The name the files those chunks import are given under (`src/screens/chunk_files.ts`). */
const CHUNK_NEEDS = "__KESTOVA_CHUNK_NEEDS__";

/** A chunk's file and the files of every chunk it imports statically, deeply. */
function staticClosure(bundle: Rollup.OutputBundle, file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (at: string): void => {
    const chunk = bundle[at];
    if (seen.has(at) || chunk?.type !== "chunk") return;
    seen.add(at);
    for (const next of chunk.imports) visit(next);
  };
  visit(file);
  return seen;
}

/**
 * What a chunk that names `__KESTOVA_CHUNK_NEEDS__` needs to fetch ahead for each chunk it
 * imports dynamically: the files of the chunks that one imports statically, deeply, less those
 * that came with the naming chunk itself, and the size of every file named, so that the page can
 * fetch first what opens a screen soonest.
 */
function chunkNeeds(
  bundle: Rollup.OutputBundle,
  chunk: { fileName: string; dynamicImports: string[] },
) {
  const loaded = staticClosure(bundle, chunk.fileName);
  const needs: Record<string, string[]> = {};
  const sizes: Record<string, number> = {};
  for (const file of chunk.dynamicImports) {
    if (bundle[file]?.type !== "chunk") continue;
    const closure = [...staticClosure(bundle, file)].filter((f) => !loaded.has(f));
    for (const f of closure) {
      const target = bundle[f];
      if (target?.type === "chunk") sizes[f] = target.code.length;
    }
    needs[file] = closure.filter((f) => f !== file);
  }
  return { needs, sizes };
}

/**
 * Writes into a chunk that names `__KESTOVA_CHUNK_FILES__` the file of each chunk it imports
 * dynamically, by source path ("src/screens/users/users_list.tsx"), so that Home can fetch a
 * screen's file ahead without running it; and into one that names `__KESTOVA_CHUNK_NEEDS__` what
 * each of those chunks imports (`chunkNeeds`). Only the chunk's own dynamic imports are listed:
 * their names are in its code already, so its hash still names its content.
 */
const chunkFiles = (): Plugin => {
  let root = "";
  return {
    name: "kestova-chunk-files",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      // Every table first, then the writing: a size read after a table went in would be another.
      const tables: [{ code: string }, string, string][] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        if (chunk.code.includes(CHUNK_NEEDS))
          tables.push([chunk, CHUNK_NEEDS, JSON.stringify(chunkNeeds(bundle, chunk))]);
        if (!chunk.code.includes(CHUNK_FILES)) continue;
        const files: Record<string, string> = {};
        for (const file of chunk.dynamicImports) {
          const target = bundle[file];
          if (target?.type !== "chunk" || !target.facadeModuleId) continue;
          files[relative(root, target.facadeModuleId).split(sep).join("/")] = target.fileName;
        }
        tables.push([chunk, CHUNK_FILES, JSON.stringify(files)]);
      }
      for (const [chunk, marker, table] of tables)
        chunk.code = chunk.code.replaceAll(marker, `(${table})`);
    },
  };
};

export default defineConfig({
  plugins: process.env.VITEST
    ? [react(), chunkFiles()]
    : [react(), chunkFiles(), pwa, siteAddressGuard],
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(version) },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 800,
    // A script with a single character past Latin-1 is held by the browser at two bytes a
    // character: escaped, the start's code costs half the memory (an ellipsis did it).
    rolldownOptions: { output: { charset: "ascii" } },
  },
  test: {
    // The tests read dates as the firm's phones do, whatever the machine's own zone.
    env: { TZ: "Asia/Kolkata" },
    environment: "jsdom",
    globals: true,
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts"],
    restoreMocks: true,
    // CI shares a busy machine: a screen test that types and waits may take seconds there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
