// The file of each chunk the screens fetch ahead, by source path, written in by the build
// (`chunkFiles` in vite.config.ts) into each chunk that names the marker, for the chunks that one
// loads on demand; the dev server and the tests have none, and fetch nothing ahead.
declare const __KESTOVA_CHUNK_FILES__: ChunkFiles | undefined;
// What those chunks import, written in the same way (`chunkNeeds` in vite.config.ts).
declare const __KESTOVA_CHUNK_NEEDS__: ChunkNeeds | undefined;

/** Built file names by source path ("src/screens/users/users_list.tsx"). */
export type ChunkFiles = Readonly<Record<string, string>>;

/**
 * For each chunk the start loads on demand, by its file: the files of the chunks it imports,
 * deeply, that the start has not loaded already; and the size of each file named, in bytes.
 */
export interface ChunkNeeds {
  needs: Readonly<Record<string, readonly string[]>>;
  sizes: Readonly<Record<string, number>>;
}

const files: ChunkFiles =
  typeof __KESTOVA_CHUNK_FILES__ === "undefined" ? {} : __KESTOVA_CHUNK_FILES__;

export const chunkNeeds: ChunkNeeds =
  typeof __KESTOVA_CHUNK_NEEDS__ === "undefined"
    ? { needs: {}, sizes: {} }
    : __KESTOVA_CHUNK_NEEDS__;

/**
 * The built file of the chunk of a screen module ("users/users_list"), where the build says; by
 * default among the chunks the start loads on demand, else among `own`, a deeper chunk's own list.
 */
export function chunkFileOf(screen: string, own: ChunkFiles = files): string | undefined {
  return own[`src/screens/${screen}.tsx`];
}
