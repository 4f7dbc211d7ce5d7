// The file of each chunk the screens fetch ahead, by source path, written in by the build
// (`chunkFiles` in vite.config.ts); the dev server and the tests have none, and fetch nothing ahead.
declare const __KESTOVA_CHUNK_FILES__: Readonly<Record<string, string>> | undefined;
const files: Readonly<Record<string, string>> =
  typeof __KESTOVA_CHUNK_FILES__ === "undefined" ? {} : __KESTOVA_CHUNK_FILES__;

/** The built file of the chunk of a screen module ("users/users_list"), where the build says. */
export function chunkFileOf(screen: string): string | undefined {
  return files[`src/screens/${screen}.tsx`];
}
