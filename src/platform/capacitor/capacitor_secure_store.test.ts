import { CapacitorSecureStore } from "./capacitor_secure_store";

const plugin = vi.hoisted(() => ({
  prefix: "",
  items: new Map<string, string>(),
}));

vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    setKeyPrefix: async (prefix: string) => void (plugin.prefix = prefix),
    getItem: async (key: string) => {
      const value = plugin.items.get(plugin.prefix + key) ?? null;
      if (value === "sealed-by-a-lost-key") throw new Error("javax.crypto.AEADBadTagException");
      return value;
    },
    setItem: async (key: string, value: string) =>
      void plugin.items.set(plugin.prefix + key, value),
    removeItem: async (key: string) => void plugin.items.delete(plugin.prefix + key),
  },
}));

it("keeps the token in the Keystore-backed store under the app's own prefix", async () => {
  const store = new CapacitorSecureStore();
  expect(await store.get("api_token")).toBeUndefined();
  await store.set("api_token", "0123");
  expect(plugin.items).toEqual(new Map([["kestova.secure.api_token", "0123"]]));
  expect(await store.get("api_token")).toBe("0123");
  await store.remove("api_token");
  expect(await store.get("api_token")).toBeUndefined();
});

it("drops a secret the Keystore can no longer open instead of failing the start", async () => {
  plugin.items.set("kestova.secure.api_token", "sealed-by-a-lost-key");
  const store = new CapacitorSecureStore();
  expect(await store.get("api_token")).toBeUndefined();
  expect(plugin.items.has("kestova.secure.api_token")).toBe(false);
});
