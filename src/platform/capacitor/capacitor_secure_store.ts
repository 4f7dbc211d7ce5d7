import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "../secure_store";
import { SECRET_PREFIX } from "../browser/browser_secure_store";

/**
 * Secrets encrypted by a key that the Android Keystore holds and never lets out. Values are
 * stored as texts, so a token of digits reads back as the text it was.
 */
export class CapacitorSecureStore implements SecureStore {
  private prefixed: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.prefixed ??= SecureStorage.setKeyPrefix(SECRET_PREFIX);
    return this.prefixed;
  }

  async get(key: string): Promise<string | undefined> {
    await this.ready();
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }
}
