/**
 * Fetches a built file into the browser's cache at the lowest priority, without running it: a
 * screen fetched ahead holds no memory until it opens, and its download yields to a tap's own.
 * Settles once the file is here or failed, never rejecting; settles at once without a file (the
 * dev server and the tests have none) or where the browser does not fetch ahead.
 */
export function prefetchFile(file: string | undefined): Promise<void> {
  return prefetchFileArrived(file).then(() => undefined);
}

/**
 * As `prefetchFile`, settling with whether the file is now here. With "modulepreload" the file is
 * fetched as a module, ready to be run without asking the server again, and held in memory.
 */
export function prefetchFileArrived(
  file: string | undefined,
  rel: "prefetch" | "modulepreload" = "prefetch",
): Promise<boolean> {
  if (file === undefined) return Promise.resolve(false);
  const link = document.createElement("link");
  if (!link.relList.supports(rel)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (arrived: boolean): void => {
      // A module that arrived keeps its element: the import that runs it looks for one before
      // it asks for the file again, and a second request for a module already here still holds
      // the tap that runs it. A file only in the cache, or one that failed, needs no element.
      if (!arrived || rel === "prefetch") link.remove();
      resolve(arrived);
    };
    link.rel = rel;
    if (rel === "prefetch") link.as = "script";
    link.fetchPriority = "low";
    link.href = `${import.meta.env.BASE_URL}${file}`;
    link.onload = () => done(true);
    link.onerror = () => done(false);
    document.head.append(link);
  });
}
