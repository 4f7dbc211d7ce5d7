/**
 * Fetches a built file into the browser's cache at the lowest priority, without running it: a
 * screen fetched ahead holds no memory until it opens, and its download yields to a tap's own.
 * Settles once the file is here or failed, never rejecting; settles at once without a file (the
 * dev server and the tests have none) or where the browser does not fetch ahead.
 */
export function prefetchFile(file: string | undefined): Promise<void> {
  if (file === undefined) return Promise.resolve();
  const link = document.createElement("link");
  if (!link.relList.supports("prefetch")) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      // The file stays in the cache; the element is no longer needed.
      link.remove();
      resolve();
    };
    link.rel = "prefetch";
    link.as = "script";
    link.fetchPriority = "low";
    link.href = `${import.meta.env.BASE_URL}${file}`;
    link.onload = done;
    link.onerror = done;
    document.head.append(link);
  });
}
