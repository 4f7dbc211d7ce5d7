/** How many failed sign-ins are let through, and for how long a refusal lasts. */
export interface ThrottleLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
  /** Entries kept per table; the oldest go first, so a flood of names cannot fill memory. */
  maxEntries: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
  maxEntries: 10_000,
};

interface Entry {
  failures: number;
  /** Sign-ins still being checked: counted too, so a burst cannot slip past the limit. */
  pending: number;
  until: number;
}

/** A table of failed sign-ins by key, in the order they were last touched. */
class Counts {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly limits: ThrottleLimits,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const entry = this.live(key, now);
    if (!entry) return 0;
    if (entry.failures >= this.limit) return entry.until - now;
    return entry.failures + entry.pending >= this.limit ? this.limits.windowMs : 0;
  }

  begin(key: string, now: number): void {
    this.touch(key, now).pending += 1;
  }

  end(key: string, now: number, failed: boolean): void {
    const entry = this.touch(key, now);
    entry.pending = Math.max(0, entry.pending - 1);
    if (!failed) return;
    entry.failures += 1;
    // Each failure moves the end of the window, so a steady guesser stays locked out.
    entry.until = now + this.limits.windowMs;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.pending === 0 && entry.until <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private touch(key: string, now: number): Entry {
    const entry = this.live(key, now) ?? { failures: 0, pending: 0, until: now };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.limits.maxEntries) this.trim(now);
    return entry;
  }

  private trim(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && entry.until <= now) this.entries.delete(key);
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries) break;
      this.entries.delete(key);
    }
  }
}

/** Failed sign-ins by account (the e-mail as typed, known or not) and by the caller's address. */
export class SignInThrottle {
  private readonly accounts: Counts;
  private readonly addresses: Counts;

  constructor(limits: ThrottleLimits = SIGN_IN_LIMITS) {
    this.accounts = new Counts(limits.perAccount, limits);
    this.addresses = new Counts(limits.perAddress, limits);
  }

  /** Entries held, for the memory bound. */
  get size(): number {
    return this.accounts.size + this.addresses.size;
  }

  /**
   * Starts a sign-in: the whole minutes to wait when it is refused, else undefined, and the
   * sign-in must then be ended with `end`.
   */
  begin(account: string, address: string, now: Date): number | undefined {
    const key = accountKey(account);
    const t = now.getTime();
    const wait = Math.max(this.accounts.wait(key, t), this.addresses.wait(address, t));
    if (wait > 0) return Math.ceil(wait / 60_000);
    this.accounts.begin(key, t);
    this.addresses.begin(address, t);
    return undefined;
  }

  /** Ends a sign-in begun; the right password clears the account's failures. */
  end(account: string, address: string, now: Date, passwordRight: boolean): void {
    const key = accountKey(account);
    const t = now.getTime();
    this.accounts.end(key, t, !passwordRight);
    this.addresses.end(address, t, !passwordRight);
    if (passwordRight) this.accounts.forget(key);
  }
}

const accountKey = (email: string): string => email.trim().toLowerCase();

export function tooManySignInsMessage(minutes: number): string {
  const unit = minutes === 1 ? "minute" : "minutes";
  return `Too many failed sign-ins. Please try again in ${minutes} ${unit}.`;
}
