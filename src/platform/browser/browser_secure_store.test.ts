import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { BrowserSecureStore, SECRET_PREFIX } from "./browser_secure_store";

const TOKEN = "tok-2f9c1e7d-secret";

function everythingInLocalStorage(): string {
  let all = "";
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    all += `${key}=${localStorage.getItem(key)}\n`;
  }
  return all;
}

beforeEach(() => {
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
});

describe("browser secure store", () => {
  it("keeps the token encrypted and reads it back after a restart", async () => {
    await new BrowserSecureStore().set("api_token", TOKEN);
    const stored = everythingInLocalStorage();
    expect(stored).toContain(SECRET_PREFIX + "api_token");
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain(btoa(TOKEN));
    expect(await new BrowserSecureStore().get("api_token")).toBe(TOKEN);
  });

  it("does not open a ciphertext moved to another name", async () => {
    const store = new BrowserSecureStore();
    await store.set("api_token", TOKEN);
    localStorage.setItem(
      SECRET_PREFIX + "other",
      localStorage.getItem(SECRET_PREFIX + "api_token")!,
    );
    expect(await store.get("other")).toBeUndefined();
  });

  it("drops a secret whose key is gone", async () => {
    await new BrowserSecureStore().set("api_token", TOKEN);
    globalThis.indexedDB = new IDBFactory();
    expect(await new BrowserSecureStore().get("api_token")).toBeUndefined();
    expect(localStorage.getItem(SECRET_PREFIX + "api_token")).toBeNull();
  });

  it("removes a secret", async () => {
    const store = new BrowserSecureStore();
    await store.set("api_token", TOKEN);
    await store.remove("api_token");
    expect(await store.get("api_token")).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it("keeps the last of two writes", async () => {
    const store = new BrowserSecureStore();
    void store.set("api_token", "first");
    await store.set("api_token", "second");
    expect(await new BrowserSecureStore().get("api_token")).toBe("second");
  });

  it("keeps secrets in memory only where no key can be had", async () => {
    const store = new BrowserSecureStore(localStorage, () => Promise.reject(new Error("blocked")));
    await store.set("api_token", TOKEN);
    expect(await store.get("api_token")).toBe(TOKEN);
    expect(localStorage.length).toBe(0);
    expect(
      await new BrowserSecureStore(localStorage, async () => undefined).get("api_token"),
    ).toBeUndefined();
  });
});
