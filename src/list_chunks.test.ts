// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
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

/** The source paths a screen file names by a pattern's first group ("users/users_list"). */
function named(file: string, pattern: RegExp): string[] {
  return [...readFileSync(join(ROOT, "src/screens", file), "utf8").matchAll(pattern)].map(
    (m) => `src/screens/${m[1]}.tsx`,
  );
}

/** The tiles' entries and the tabs' views, which Home fetches ahead. */
function homeScreens(): string[] {
  return [
    ...named("feature_screens.tsx", /lazyScreen\(\s*"([^"]+)"/g),
    ...named("home_tabs.tsx", /^\s*"([a-z_]+\/[a-z_]+)",$/gm),
  ];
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
    ["users/users_list", ["users/create", "users/edit"]],
    ["calls/index", ["calls/create", "calls/edit"]],
    ["customers/index", ["customers/create", "customers/edit"]],
    ["visitors/visitors_list", ["visitors/create", "visitors/edit"]],
    ["leads/index", ["leads/create", "leads/edit"]],
    ["tasks/index", ["tasks/create", "tasks/edit"]],
    ["holidays/holidays_list", ["holidays/create", "holidays/edit"]],
    ["leave_entry/leave_entry_list", ["leave_entry/create"]],
    ["claims/claims_index", ["claims/create", "claims/edit"]],
    ["assets/index", ["assets/create", "assets/edit", "assets/create_task"]],
    ["vehicles/index", ["vehicles/create"]],
    [
      "accounts/home",
      [
        "accounts/documents/document_list",
        "accounts/purchases/purchase_list",
        "expenses/expenses_home",
      ],
    ],
    ["accounts/documents/document_list", ["accounts/documents/document_form"]],
    ["accounts/purchases/purchase_list", ["accounts/purchases/purchase_form"]],
    ["expenses/expenses_home", ["expenses/create", "expenses/edit"]],
  ])("fetches %s without the forms and screens it opens, which come at the tap", (list, forms) => {
    const key = (screen: string): string => `src/screens/${screen}.tsx`;
    expect(manifest[key(list)]).toBeDefined();
    const pulled = pulledWith(key(list));
    for (const form of forms.map(key)) {
      // A chunk of its own (not inlined into the list's), and not fetched with the list.
      expect(manifest[form]?.isDynamicEntry).toBe(true);
      expect(pulled).not.toContain(form);
    }
  });

  it("names the file of every tile's entry, tab's view and accounts row, fetched ahead", () => {
    const sources = [...homeScreens(), ...named("accounts/home.tsx", /ahead\("([^"]+)"\)/g)];
    expect(sources).toEqual(
      expect.arrayContaining([
        "src/screens/today/kestova_today.tsx",
        "src/screens/accounts/documents/document_list.tsx",
      ]),
    );
    const tables = readdirSync(join(outDir, "assets"))
      .filter((file) => file.endsWith(".js"))
      .flatMap((file) => [
        ...readFileSync(join(outDir, "assets", file), "utf8").matchAll(
          /typeof \((\{"src\/[^)]*\})\)/g,
        ),
      ])
      .map((m) => JSON.parse(m[1]!) as Record<string, string>);
    // The start's table and the accounts menu's own.
    expect(tables).toHaveLength(2);
    const files = Object.assign({}, ...tables) as Record<string, string>;
    expect(sources.length).toBeGreaterThan(10);
    for (const source of sources) {
      expect(manifest[source]?.isDynamicEntry).toBe(true);
      expect(files[source]).toBe(manifest[source]!.file);
    }
  });

  it("names what each screen Home fetches ahead imports, less what Home has loaded", () => {
    const tables = readdirSync(join(outDir, "assets"))
      .filter((file) => file.endsWith(".js"))
      .flatMap((file) => [
        ...readFileSync(join(outDir, "assets", file), "utf8").matchAll(
          /typeof \((\{"needs":[^)]*\})\)/g,
        ),
      ])
      .map((m) => JSON.parse(m[1]!) as { needs: Record<string, string[]> });
    expect(tables).toHaveLength(1);
    const { needs } = tables[0]!;
    const fileOf = (key: string): string => manifest[key]!.file;
    const loaded = new Set(pulledWith("src/home_page.tsx").map(fileOf));
    for (const source of homeScreens()) {
      const file = fileOf(source);
      const expected = pulledWith(source)
        .map(fileOf)
        .filter((f) => f !== file && !loaded.has(f));
      expect([...needs[file]!].sort()).toEqual(expected.sort());
    }
  });
});
