// The file of each chunk the screens fetch ahead, by source path, written in by the build
// (`chunkFiles` in vite.config.ts) into each chunk that names the marker, for the chunks that one
// loads on demand; the dev server and the tests have none, and fetch nothing ahead.
declare const __KESTOVA_CHUNK_FILES__: ChunkFiles | undefined;

/** Built file names by source path ("src/screens/users/users_list.tsx"). */
export type ChunkFiles = Readonly<Record<string, string>>;

const files: ChunkFiles =
  typeof __KESTOVA_CHUNK_FILES__ === "undefined" ? {} : __KESTOVA_CHUNK_FILES__;

/**
 * The built file of the chunk of a screen module ("users/users_list"), where the build says; by
 * default among the chunks the start loads on demand, else among `own`, a deeper chunk's own list.
 */
export function chunkFileOf(screen: string, own: ChunkFiles = files): string | undefined {
  return own[`src/screens/${screen}.tsx`];
}
