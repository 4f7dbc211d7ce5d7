import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { log } from "../../utils/log";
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

  /**
   * A secret whose key the Keystore no longer has (the app's data restored from a backup, the
   * screen lock removed) can never open again: it is dropped, and the user signs in again,
   * rather than the preference store failing to open and the app with it.
   */
  async get(key: string): Promise<string | undefined> {
    await this.ready();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (e) {
      log("CapacitorSecureStore : dropped an unreadable secret : ", e);
      await SecureStorage.removeItem(key).catch(() => undefined);
      return undefined;
    }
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
