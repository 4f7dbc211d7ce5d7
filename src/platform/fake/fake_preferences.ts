import type { KeyValueStore, StoredValue } from "../preferences";

/** In-memory key-value store; `persisted` is what a restart would find. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly persisted = new Map<string, StoredValue>();
  /** Writes wait for this before they persist, so tests can hold persistence back. */
  gate: Promise<void> = Promise.resolve();

  async load(): Promise<Record<string, StoredValue>> {
    return Object.fromEntries(this.persisted);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.gate;
    this.persisted.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    this.persisted.delete(key);
  }
}
