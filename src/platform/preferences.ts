/** A value the key-value store keeps: a flag, an integer, a text or a list of texts. */
export type StoredValue = boolean | number | string | string[];

/** The platform's persistent key-value store beneath `PreferencesUtils`. */
export interface KeyValueStore {
  /** Every stored entry, read once when the preference store opens. */
  load(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
