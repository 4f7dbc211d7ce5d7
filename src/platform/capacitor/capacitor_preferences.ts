import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore, StoredValue } from "../preferences";
import {
  PREFERENCE_PREFIX,
  decodeStoredValue,
  encodeStoredValue,
} from "../browser/browser_preferences";

/**
 * The key-value store in the phone's app preferences, written as the browser's store writes
 * localStorage (the same prefix and the same typed encoding), so both read and clear alike.
 */
export class CapacitorPreferences implements KeyValueStore {
  async load(): Promise<Record<string, StoredValue>> {
    const entries: Record<string, StoredValue> = {};
    const { keys } = await Preferences.keys();
    for (const name of keys) {
      if (!name.startsWith(PREFERENCE_PREFIX)) continue;
      const value = decodeStoredValue((await Preferences.get({ key: name })).value);
      if (value !== undefined) entries[name.slice(PREFERENCE_PREFIX.length)] = value;
    }
    return entries;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key: PREFERENCE_PREFIX + key, value: encodeStoredValue(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: PREFERENCE_PREFIX + key });
  }
}
