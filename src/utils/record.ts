import { DateTime } from "./date_time";
import type { Json, JsonObject } from "./json";
import {
  isJsonInt,
  isJsonNumber,
  isJsonObject,
  jsonInt,
  jsonReal,
  numberOf,
  parseJson,
  stringifyJson,
} from "./json";
import { cleanMoney, parseDecimal } from "./money";
import type { Result } from "./result";
import { fail, ok } from "./result";
import type { Steps } from "./steps";
import { finish } from "./steps";

/**
 * One field kind of a record: how a JSON value becomes the field and how the field is written back.
 * `read` is only called for a present, non-null value; a missing key or null leaves the field empty.
 */
export interface FieldKind<T> {
  readonly name: string;
  read(value: Json): Result<T>;
  write(value: T): Json;
  /** What an absent field reads as (lists read as empty). */
  readonly absent?: () => T;
  readonly required?: boolean;
  /**
   * True only when `read(value)` would give `value` itself: a record then keeps the value without
   * building a result for it (a list answer reads hundreds of thousands of fields).
   */
  readonly keeps?: (value: Json) => boolean;
  /** `read` in steps, pausing after each entry of a list: a list and a record read this way. */
  readonly readSteps?: (value: Json) => Steps<Result<T>>;
}

/** An integer the app can hold exactly; a bigger one would read as a rounded or infinite number. */
export const int: FieldKind<number> = {
  name: "int",
  read: (v) => {
    if (!isJsonInt(v)) return typeError("int", v);
    const n = numberOf(v);
    return Number.isSafeInteger(n) ? ok(n) : fail(`integer out of range: ${v.value}`);
  },
  write: (v) => jsonInt(v),
};

/** A real takes any finite JSON number and is written back with a fraction. */
export const real: FieldKind<number> = {
  name: "double",
  read: (v) => {
    if (!isJsonNumber(v)) return typeError("double", v);
    const n = numberOf(v);
    return Number.isFinite(n) ? ok(n) : fail(`number out of range: ${v.value}`);
  },
  write: (v) => jsonReal(v),
};

export const text: FieldKind<string> = {
  name: "String",
  read: (v) => (typeof v === "string" ? ok(v) : typeError("String", v)),
  write: (v) => v,
  keeps: (v) => typeof v === "string",
};

export const bool: FieldKind<boolean> = {
  name: "bool",
  read: (v) => (typeof v === "boolean" ? ok(v) : typeError("bool", v)),
  write: (v) => v,
  keeps: (v) => typeof v === "boolean",
};

/** An ISO-8601 text read as a `DateTime`, written back in the app's ISO form. */
export const dateTime: FieldKind<DateTime> = {
  name: "DateTime",
  read: (v) => {
    if (typeof v !== "string") return typeError("String", v);
    const parsed = recentUtc.get(v) ?? DateTime.tryParse(v);
    if (parsed?.isUtc) remember(v, parsed);
    return parsed ? ok(parsed) : fail(`Invalid date format: ${v}`);
  },
  write: (v) => v.toIso8601String(),
};

/**
 * Texts with a zone read lately: a long list repeats the same stamps (its roles', its
 * departments'), and a value in UTC reads the same whatever the device's zone. Kept small.
 */
const recentUtc = new Map<string, DateTime>();
const RECENT_LIMIT = 256;

function remember(text: string, value: DateTime): void {
  if (recentUtc.size >= RECENT_LIMIT && !recentUtc.has(text)) recentUtc.clear();
  recentUtc.set(text, value);
}

/** A calendar date read from an ISO text and written back as "yyyy-MM-dd". */
export const date: FieldKind<DateTime> = { ...dateTime, write: (v) => v.toDateText() };

/** Kept exactly as the JSON value came, number kind included. */
export const any: FieldKind<Json> = {
  name: "dynamic",
  read: (v) => ok(v),
  write: (v) => v,
  keeps: () => true,
};

/**
 * An amount kept exactly as the server sent it (a form shows it as written), as long as it is
 * one: a finite number, or a text that reads as one (the forms send amounts as texts, an emptied
 * box as ""). "12a" or 1e400 would reach the screen as "12a" or "Infinity".
 */
export const money: FieldKind<Json> = {
  name: "amount",
  read: (v) => {
    if (isJsonNumber(v)) {
      return Number.isFinite(numberOf(v)) ? ok(v) : fail(`amount out of range: ${v.value}`);
    }
    if (typeof v !== "string") return typeError("amount", v);
    const cleaned = cleanMoney(v);
    return cleaned === "" || parseDecimal(cleaned) !== undefined
      ? ok(v)
      : fail(`not an amount: ${v}`);
  },
  write: (v) => v,
};

/** A number of records, kept as sent: a whole number of zero or more, never a text. */
export const count: FieldKind<Json> = {
  name: "count",
  read: (v) => {
    if (!isJsonNumber(v)) return typeError("count", v);
    const n = numberOf(v);
    return Number.isSafeInteger(n) && n >= 0 ? ok(v) : fail(`not a count: ${v.value}`);
  },
  write: (v) => v,
};

const NUMBER_LIKE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const DIGITS = /^\d+$/;

/**
 * A document's number: any text, but one written as a number must be plain digits. "-0" or
 * "1e400" is no number a firm gives a document.
 */
export const documentNumber: FieldKind<string> = {
  name: "String",
  read: (v) => {
    if (typeof v !== "string") return typeError("String", v);
    const t = v.trim();
    return NUMBER_LIKE.test(t) && !DIGITS.test(t) ? fail(`not a document number: ${v}`) : ok(v);
  },
  write: (v) => v,
};

export type ListKind<T> = FieldKind<T[]> & {
  readonly absent: () => T[];
  readonly element: FieldKind<T>;
};

export function list<T>(element: FieldKind<T>): ListKind<T> {
  const readSteps = function* (v: Json): Steps<Result<T[]>> {
    if (!Array.isArray(v)) return typeError(`List<${element.name}>`, v);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const item = v[i]!;
      // A null element cannot be held by a typed list.
      if (item === null) return fail(`element ${i}: null is not a subtype of ${element.name}`);
      const r = element.readSteps ? yield* element.readSteps(item) : element.read(item);
      if (!r.ok) return fail(`element ${i}: ${r.error}`);
      out.push(r.value);
      yield;
    }
    return ok(out);
  };
  return {
    name: `List<${element.name}>`,
    element,
    read: (v) => finish(readSteps(v)),
    readSteps,
    write: (v) => v.map((item) => element.write(item)),
    absent: () => [],
  };
}

/** A field without which the whole record cannot be read. */
export function required<T>(kind: FieldKind<T>): FieldKind<T> {
  return { ...kind, required: true };
}

/** A field that is read but never kept or written (a value the app must not hold). */
export function dropped(): FieldKind<undefined> {
  return { name: "dropped", read: () => ok(undefined), write: () => null };
}

type Fields = Record<string, FieldKind<unknown>>;
type FieldValue<K> = K extends FieldKind<infer T> ? T : never;

/** The record value of a field table: every field optional (lists always present). */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends { absent: () => unknown } ? K : never]: FieldValue<F[K]>;
} & {
  -readonly [K in keyof F as F[K] extends { absent: () => unknown } ? never : K]?: FieldValue<F[K]>;
};

export interface RecordDef<F extends Fields> extends FieldKind<RecordOf<F>> {
  readonly fields: F;
  /** Reads a JSON object strictly by the field table; one wrong type fails the whole read. */
  fromJson(json: Json): Result<RecordOf<F>>;
  /** `fromJson` in steps, pausing after each entry of its lists, for a long answer. */
  fromJsonSteps(json: Json): Steps<Result<RecordOf<F>>>;
  /** The JSON object with the keys in table order; empty fields as null. */
  toJson(record: RecordOf<F>): JsonObject;
  /** Decodes a JSON text whose top level is an object, then reads it. */
  fromRawJson(text: string): Result<RecordOf<F>>;
  toRawJson(record: RecordOf<F>): string;
  /** A record with the given fields set. */
  create(values: RecordOf<F>): RecordOf<F>;
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordDef<F> {
  // Read once: a list answer reads thousands of records by the same table.
  const table = Object.entries(fields);
  const keys = table.map(([key]) => key);
  const kinds = table.map(([, kind]) => kind);
  const keeps = kinds.map((kind) => kind.keeps);
  const fromJsonSteps = function* (json: Json): Steps<Result<RecordOf<F>>> {
    if (!isJsonObject(json)) return typeError(`Map<String, dynamic> (${name})`, json);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const kind = kinds[i]!;
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) {
        if (kind.required) return fail(`${name}.${key} is required`);
        if (kind.absent) out[key] = kind.absent();
        continue;
      }
      if (keeps[i]?.(value) === true) {
        out[key] = value;
        continue;
      }
      const r = kind.readSteps ? yield* kind.readSteps(value) : kind.read(value);
      if (!r.ok) return fail(`${name}.${key}: ${r.error}`);
      if (r.value !== undefined) out[key] = r.value;
    }
    return ok(out as RecordOf<F>);
  };
  const fromJson = (json: Json): Result<RecordOf<F>> => finish(fromJsonSteps(json));
  const toJson = (record: RecordOf<F>): JsonObject => {
    const out: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (const [key, kind] of table) {
      if (kind.name === "dropped") continue;
      const value = values[key];
      out[key] = value === undefined || value === null ? null : kind.write(value);
    }
    return out;
  };
  const def: RecordDef<F> = {
    name,
    fields,
    fromJson,
    fromJsonSteps,
    toJson,
    read: fromJson,
    readSteps: fromJsonSteps,
    write: toJson,
    fromRawJson: (text) => {
      let json: Json;
      try {
        json = parseJson(text);
      } catch (e) {
        return fail(String(e));
      }
      return fromJson(json);
    },
    toRawJson: (record) => stringifyJson(toJson(record)),
    create: (values) => ({ ...values }),
  };
  return def;
}

function typeError<T>(expected: string, value: Json): Result<T> {
  return fail(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}'`);
}

function jsonTypeName(value: Json): string {
  if (value === null) return "Null";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  if (isJsonNumber(value)) return isJsonInt(value) ? "int" : "double";
  if (Array.isArray(value)) return "List<dynamic>";
  return "_Map<String, dynamic>";
}
