// @vitest-environment node
import { describe, expect, it } from "vitest";
import { verifyPassword, hashPassword } from "./secrets";
import { SignInThrottle } from "./sign_in_throttle";

describe("SignInThrottle", () => {
  it("keeps no more entries than its bound, however many names are tried", async () => {
    const limits = { perAccount: 5, perAddress: 20, windowMs: 60_000, maxEntries: 50 };
    const throttle = new SignInThrottle(limits);
    // One fixed time for all rounds: no entry expires, so only the trim by size can keep the
    // tables small. Each name and address fails once, below both limits.
    const now = new Date(2030, 0, 1);
    for (let i = 0; i < 1000; i++) {
      expect(await throttle.begin(`guess${i}@example.com`, `10.0.${i >> 8}.${i & 255}`, now)).toBe(
        undefined,
      );
      throttle.end(`guess${i}@example.com`, `10.0.${i >> 8}.${i & 255}`, now, false);
    }
    // Accounts and addresses have a table each, so the bound is 2 × 50 = 100.
    expect(throttle.size).toBeLessThanOrEqual(2 * limits.maxEntries);
  });
});

describe("verifyPassword", () => {
  it("lets other work run while it hashes", async () => {
    const stored = hashPassword("secret");
    let ranMeanwhile = false;
    // Fires only if the event loop turns before the hash is done; a blocking hash would leave the
    // flag false.
    setImmediate(() => (ranMeanwhile = true));
    expect(await verifyPassword("wrong", stored)).toBe(false);
    expect(ranMeanwhile).toBe(true);
    expect(await verifyPassword("secret", stored)).toBe(true);
  });
});
