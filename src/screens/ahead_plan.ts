import type { ChunkNeeds } from "./chunk_files";

/** One screen's share of what Home fetches ahead, fetched side by side. */
export interface AheadStep {
  /** Fetched unrun: the screen's own chunk and the chunks few screens import. */
  fetch: readonly string[];
  /** Fetched and run: chunks a third or more of the screens import, the machinery they share. */
  run: readonly string[];
}

/**
 * The steps that fetch ahead the screens whose chunk files are `first`, then those of `rest`:
 * first the `first` screens' own files alone, together (the other tabs' views: small, so that a
 * switch waits on little), then the `rest` screens, each next the one with the fewest bytes
 * still to come (whichever tile is tapped, as many as can be are ready soonest, and one heavy
 * screen, the reports' charts, does not hold up every other), then what the `first` screens import
 * besides. The chunks a third or more of the built screens import are run as well: the machinery
 * the lists draw with, most of a list's code, which would otherwise run at the tap;
 * the rest is only fetched, so that code few screens need holds little memory at Home. Files in
 * `fetched` are left out, and a file the build did not name (undefined) is skipped.
 */
export function planAhead(
  first: readonly (string | undefined)[],
  rest: readonly (string | undefined)[],
  table: ChunkNeeds,
  fetched: ReadonlySet<string> = new Set(),
): AheadStep[] {
  const shared = sharedChunks(table);
  const have = new Set(fetched);
  const missing = (entry: string): string[] =>
    [entry, ...(table.needs[entry] ?? [])].filter((file) => !have.has(file));
  const bytes = (entry: string): number =>
    missing(entry).reduce((sum, file) => sum + (table.sizes[file] ?? 0), 0);
  const steps: AheadStep[] = [];
  const take = (entry: string): void => {
    const files = missing(entry);
    for (const file of files) have.add(file);
    if (files.length > 0)
      steps.push({
        fetch: files.filter((file) => !shared.has(file)),
        run: files.filter((file) => shared.has(file)),
      });
  };
  const known = (file: string | undefined): file is string =>
    file !== undefined && table.needs[file] !== undefined;
  const firsts = first.filter(known);
  // Small files: one step for all, since each step costs a round trip on a slow link.
  const firstFiles = firsts.filter((entry) => !have.has(entry));
  for (const entry of firstFiles) have.add(entry);
  if (firstFiles.length > 0) steps.push({ fetch: firstFiles, run: [] });
  const left = new Set(rest.filter(known));
  while (left.size > 0) {
    let next: string | undefined;
    let least = Infinity;
    for (const entry of left) {
      const size = bytes(entry);
      if (size < least) [next, least] = [entry, size];
    }
    left.delete(next!);
    take(next!);
  }
  for (const entry of firsts) take(entry);
  return steps;
}

/**
 * The chunks that a third or more of the table's screens (and at least two) import. Measured at
 * 4× CPU: with half, the calls list's tap ran its date pickers and came some 50 ms later; with
 * every chunk two screens share, Home held 0.1 MB more.
 */
function sharedChunks(table: ChunkNeeds): Set<string> {
  const counts = new Map<string, number>();
  const screens = Object.values(table.needs);
  for (const needs of screens)
    for (const file of needs) counts.set(file, (counts.get(file) ?? 0) + 1);
  return new Set([...counts].filter(([, n]) => n * 3 >= screens.length && n >= 2).map(([f]) => f));
}
