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
  /**
   * Sign-ins still being checked. While they could still fill the limit, more wait for them
   * instead of being checked at once, so a burst of guesses cannot slip past it.
   */
  pending: number;
  until: number;
}

/** What a sign-in may do now: go ahead, wait for the checks already running, or be refused. */
type Turn = { go: true } | { go: false; waitMs: number } | { go: "later" };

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

  /** Whether the key may try now; only failures refuse it. */
  turn(key: string, now: number): Turn {
    const entry = this.live(key, now);
    if (!entry) return { go: true };
    if (entry.failures >= this.limit) return { go: false, waitMs: entry.until - now };
    return entry.failures + entry.pending >= this.limit ? { go: "later" } : { go: true };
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
  private waiting: (() => void)[] = [];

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
   * sign-in must then be ended with `end`. A sign-in that could go over the limit if the checks
   * running now all failed waits for them first, so right passwords are never refused for
   * coming together.
   */
  async begin(account: string, address: string, now: Date): Promise<number | undefined> {
    const key = accountKey(account);
    const t = now.getTime();
    for (;;) {
      const turns = [this.accounts.turn(key, t), this.addresses.turn(address, t)];
      const refused = turns.flatMap((turn) => (turn.go === false ? [turn.waitMs] : []));
      if (refused.length > 0) return Math.max(1, Math.ceil(Math.max(...refused) / 60_000));
      if (turns.every((turn) => turn.go === true)) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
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
    // Those waiting look again: the one that ended may have made room or filled the limit.
    for (const wake of this.waiting.splice(0)) wake();
  }
}

const accountKey = (email: string): string => email.trim().toLowerCase();

export function tooManySignInsMessage(minutes: number): string {
  const unit = minutes === 1 ? "minute" : "minutes";
  return `Too many failed sign-ins. Please try again in ${minutes} ${unit}.`;
}
