import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

/** Passwords are kept as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>". */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString("hex")}$${hash.toString("hex")}`;
}

/** Checks off the event loop, so a run of sign-ins does not hold up every other request. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split("$");
  if (scheme !== "scrypt" || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, Buffer.from(saltHex, "hex"), expected.length, (e, key) =>
      e ? reject(e) : resolve(key),
    );
  });
  return timingSafeEqual(actual, expected);
}

/** A new API token: 60 hex characters. */
export function newToken(): string {
  return randomBytes(30).toString("hex");
}

/** Tokens are looked up by hash, so the store never holds one that could be replayed. */
export function tokenHash(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}
