/**
 * An instant with microseconds and a zone flag. A value parsed from a text with "Z" or an offset is
 * held in UTC and shown in UTC; one parsed from a text without a zone, or built on the device, is
 * local time. JS `Date` keeps neither the microseconds nor the flag, and `new Date("yyyy-MM-dd")`
 * would read a bare date as UTC midnight.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false, micros = 0): DateTime {
    return new DateTime(epochMs, micros, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time from its calendar fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), micros, false);
  }

  static utc(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return new DateTime(date.getTime(), micros, true);
  }

  /** Parses an ISO-8601 date or date-time; undefined when the text is not one. */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return undefined;
    }
    // Fractions beyond microseconds are cut off, like the server's own readers do.
    const digits = ((frac ?? "") + "000000").slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    if (zone === undefined) {
      return holdable(DateTime.local(year, month, day, hour, minute, second, ms, micros));
    }
    let value = DateTime.utc(year, month, day, hour, minute, second, ms, micros);
    if (sign !== undefined) {
      const offsetMinutes = Number(zh) * 60 + Number(zm ?? "0");
      value = value.addMs((sign === "-" ? 1 : -1) * offsetMinutes * 60_000);
    }
    return holdable(value);
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new FormatError(`Invalid date format: ${text}`);
    return value;
  }

  addMs(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micros, this.isUtc);
  }

  addDays(days: number): DateTime {
    return this.addMs(days * 86_400_000);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  /** Microseconds since the epoch, for ordering and differences. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  /** A JS Date whose local fields are this value's fields in its own zone, for formatting. */
  toWallClock(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const u = new Date(this.epochMs);
    const wall = new Date(
      2000,
      0,
      1,
      u.getUTCHours(),
      u.getUTCMinutes(),
      u.getUTCSeconds(),
      u.getUTCMilliseconds(),
    );
    wall.setFullYear(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
    return wall;
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().ms;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.toWallClock().getDay();
    return d === 0 ? 7 : d;
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toIso8601String(): string {
    return this.write("T");
  }

  /** The text form kept in the preference store: "yyyy-MM-dd HH:mm:ss.mmm" (+ "Z"). */
  toString(): string {
    return this.write(" ");
  }

  /** The calendar date alone, "yyyy-MM-dd". */
  toDateText(): string {
    const f = this.fields();
    return `${year4(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
  }

  private write(separator: string): string {
    const f = this.fields();
    const micros = this.micros === 0 ? "" : pad(this.micros, 3);
    return (
      `${this.toDateText()}${separator}${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
      `.${pad(f.ms, 3)}${micros}${this.isUtc ? "Z" : ""}`
    );
  }

  private fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    ms: number;
  } {
    const d = this.toWallClock();
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      ms: d.getMilliseconds(),
    };
  }
}

/** JS Dates hold 100,000,000 days either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * The value when a JS Date can hold it and its wall clock: beyond that range every field and every
 * formatter gives NaN or "Invalid time value".
 */
function holdable(value: DateTime): DateTime | undefined {
  const inRange = Math.abs(value.epochMs) <= MAX_EPOCH_MS;
  return inRange && Number.isFinite(value.toWallClock().getTime()) ? value : undefined;
}

/** A date text and a time text joined into a local date-time; undefined when they do not parse. */
export function combineDateTime(date: string, time: string): DateTime | undefined {
  return DateTime.tryParse(`${date} ${time}`)?.toLocal();
}

export class FormatError extends Error {
  override name = "FormatException";
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function year4(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}
