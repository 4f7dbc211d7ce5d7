// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  isDynamicEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const ROOT = resolve(__dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "kestova-chunks-"));
let manifest: Manifest = {};

/** Every chunk a chunk pulls in with it when fetched: itself and its static imports, deeply. */
function pulledWith(key: string): string[] {
  const seen = new Set<string>();
  const visit = (at: string): void => {
    if (seen.has(at)) return;
    seen.add(at);
    for (const next of manifest[at]?.imports ?? []) visit(next);
  };
  visit(key);
  return [...seen];
}

beforeAll(async () => {
  await build({
    root: ROOT,
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, manifest: true, minify: false },
  });
  manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
}, 300_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it.each([
    [
      "src/screens/users/users_list.tsx",
      ["src/screens/users/create.tsx", "src/screens/users/edit.tsx"],
    ],
  ])("fetches %s without its forms, which come at the tap", (list, forms) => {
    expect(manifest[list]).toBeDefined();
    const pulled = pulledWith(list);
    for (const form of forms) {
      // A chunk of its own (not inlined into the list's), and not fetched with the list.
      expect(manifest[form]?.isDynamicEntry).toBe(true);
      expect(pulled).not.toContain(form);
    }
  });
});
