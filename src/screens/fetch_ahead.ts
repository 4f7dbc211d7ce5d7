import { prefetchFileArrived } from "../widgets/navigator/prefetch_file";
import type { AheadStep } from "./ahead_plan";

/**
 * A file fetched ahead unrun and larger than this goes only into the cache: a module fetched
 * ahead is held parsed in memory, which for a large one (the reports' charts, the accounts menu)
 * costs more than the round trip its tap then makes to ask whether the cached copy still holds.
 */
const MODULE_AHEAD_MAX_BYTES = 8 * 1024;

/**
 * Makes one step of the fetch ahead: its files side by side at the lowest priority (as modules,
 * ready to run without asking the server again, but for a large file unrun, which goes only
 * into the cache), then, once every one of them is here, runs its shared chunks. Run only then:
 * a module whose download failed stays failed for the page's life, and would fail the screen that
 * imports it. Gives the files that arrived; never rejects.
 */
export async function fetchAhead(
  step: AheadStep,
  sizes: Readonly<Record<string, number>>,
): Promise<readonly string[]> {
  const files = [...step.run, ...step.fetch];
  const asModule = (file: string): boolean => (sizes[file] ?? 0) <= MODULE_AHEAD_MAX_BYTES;
  const here = await Promise.all([
    ...step.run.map((file) => prefetchFileArrived(file, "modulepreload")),
    ...step.fetch.map((file) =>
      prefetchFileArrived(file, asModule(file) ? "modulepreload" : "prefetch"),
    ),
  ]);
  const arrived = files.filter((_, i) => here[i]);
  if (arrived.length === files.length) await Promise.all(step.run.map(runFile));
  return arrived;
}

/** Runs a built chunk, as its importers' own import would: the same address, the same module. */
function runFile(file: string): Promise<void> {
  const address = new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href;
  return import(/* @vite-ignore */ address).then(
    () => undefined,
    () => undefined,
  );
}
