import { log } from "../../utils/log";
import type { SecureStore } from "../secure_store";

/** Ciphertexts live here, apart from the preferences, so sign-out's clearing cannot misread them. */
export const SECRET_PREFIX = "kestova.secure.";

const KEY_DATABASE = "kestova-keys";
const KEY_OBJECTS = "keys";
const KEY_NAME = "secure-store";

interface Sealed {
  iv: string;
  data: string;
}

/**
 * Secrets encrypted at rest: AES-GCM under a non-extractable key that only this origin's
 * IndexedDB holds, so what localStorage keeps is useless on its own and the key cannot be read
 * out by script. The name of each secret is bound into its ciphertext as associated data.
 *
 * Where WebCrypto or IndexedDB is missing (an old browser, a private window, a page not served
 * from a secure origin), secrets stay in memory for this session only and the user signs in again
 * at the next start: writing them in the clear is not an option.
 */
export class BrowserSecureStore implements SecureStore {
  private key: Promise<CryptoKey | undefined> | undefined;
  private readonly memory = new Map<string, string>();
  /** Operations run one after another, so the last write wins even though encryption is async. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly openKey: () => Promise<CryptoKey | undefined> = openDeviceKey,
  ) {}

  get(name: string): Promise<string | undefined> {
    return this.serial(async () => {
      const key = await this.deviceKey();
      if (!key) return this.memory.get(name);
      const sealed = readSealed(this.storage.getItem(SECRET_PREFIX + name));
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: fromBase64(sealed.iv), additionalData: nameBytes(name) },
          key,
          fromBase64(sealed.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): it can never open again.
        this.storage.removeItem(SECRET_PREFIX + name);
        log("BrowserSecureStore : dropped an unreadable secret");
        return undefined;
      }
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const key = await this.deviceKey();
      if (!key) {
        this.memory.set(name, value);
        this.storage.removeItem(SECRET_PREFIX + name);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: nameBytes(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      this.storage.setItem(SECRET_PREFIX + name, JSON.stringify(sealed));
    });
  }

  remove(name: string): Promise<void> {
    return this.serial(async () => {
      this.memory.delete(name);
      this.storage.removeItem(SECRET_PREFIX + name);
    });
  }

  private deviceKey(): Promise<CryptoKey | undefined> {
    this.key ??= this.openKey().catch((e: unknown) => {
      log("BrowserSecureStore : no device key, secrets kept for this session only : ", e);
      return undefined;
    });
    return this.key;
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The origin's AES-GCM key from IndexedDB, created on first use; undefined when unavailable. */
export async function openDeviceKey(): Promise<CryptoKey | undefined> {
  const subtle = globalThis.crypto?.subtle;
  const factory = globalThis.indexedDB;
  if (!subtle || !factory) return undefined;
  const db = await openDatabase(factory);
  try {
    const existing = await request(
      db.transaction(KEY_OBJECTS).objectStore(KEY_OBJECTS).get(KEY_NAME),
    );
    if (existing instanceof CryptoKey) return existing;
    const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return await keepFirstKey(db, fresh);
  } finally {
    db.close();
  }
}

/** Stores `fresh` unless another tab stored a key meanwhile; either way returns the kept key. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_OBJECTS, "readwrite");
    const objects = tx.objectStore(KEY_OBJECTS);
    let kept = fresh;
    const read = objects.get(KEY_NAME);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) kept = read.result;
      else objects.put(fresh, KEY_NAME);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onerror = () => reject(tx.error ?? new Error("key transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("key transaction aborted"));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(KEY_DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_OBJECTS);
  return request(open);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function readSealed(text: string | null): Sealed | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const { iv, data } = value as Partial<Record<keyof Sealed, unknown>>;
    return typeof iv === "string" && typeof data === "string" ? { iv, data } : undefined;
  } catch {
    return undefined;
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
