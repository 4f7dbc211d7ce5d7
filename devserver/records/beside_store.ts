import type { Store } from "../store";

/**
 * A feature's tables, kept beside the store they belong to so that the shared store needs no
 * field of its own and a reset (a new store) empties them too.
 *
 *   export const callRecords = besideStore((): CallRecords => ({ calls: [], callData: [] }));
 */
export function besideStore<T>(empty: () => T): (store: Store) => T {
  const tablesOf = new WeakMap<Store, T>();
  return (store) => {
    let tables = tablesOf.get(store);
    if (tables === undefined) {
      tables = empty();
      tablesOf.set(store, tables);
    }
    return tables;
  };
}
