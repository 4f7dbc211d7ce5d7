import type { ComponentType, LazyExoticComponent, ReactNode } from "react";
import { Suspense, lazy, useState } from "react";

const failed = new Set<() => void>();

/** Forgets every screen whose code failed to download, so the next render fetches it again. */
export function retryFailedLoads(): void {
  for (const forget of failed) forget();
  failed.clear();
}

/**
 * A screen fetched as its own chunk on first use. A failed download (the network went away) is
 * thrown to the route's error boundary; its "Try Again" starts a fresh download, where a plain
 * lazy component would keep answering with the failure it remembered.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Screen: ComponentType<P>; prefetch: () => Promise<void> } {
  let loading: Promise<ComponentType<P>> | undefined;
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const forget = (): void => {
    loading = undefined;
    current = undefined;
  };
  const once = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        failed.add(forget);
        throw e;
      },
    ));
  const component = (): LazyExoticComponent<ComponentType<P>> =>
    (current ??= lazy(async () => ({ default: await once() })));
  const Screen = (props: P): ReactNode => {
    // Code already here is drawn at once: a lazy component would still suspend for a round and
    // draw later, in a retry. Chosen once per screen, so a later load never remounts it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    const Lazy = component();
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  /** Settles once the code is here or its download failed; never rejects. */
  const prefetch = (): Promise<void> =>
    once().then(
      () => undefined,
      () => {
        // A failed prefetch is forgotten at once: the screen's own render tries again.
        if (!current) forget();
      },
    );
  return { Screen, prefetch };
}
