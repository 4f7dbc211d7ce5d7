/** Storage for secrets (the API token): encrypted at rest, never in the plain key-value store. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
