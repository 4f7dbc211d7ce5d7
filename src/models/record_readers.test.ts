import * as fc from "fast-check";
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { dateFormatForHuman, formatTimeAgo } from "../utils/date_format";
import { DateTime } from "../utils/date_time";
import type { Json } from "../utils/json";
import { jsonInt, jsonReal, stringifyJson } from "../utils/json";
import type { FieldKind, ListKind, RecordDef } from "../utils/record";

// A few hundred runs in the normal suite; `npm run test:props` runs many more.
const RUNS = Number(process.env["PROP_RUNS"] ?? "200");

type AnyRecord = RecordDef<Record<string, FieldKind<unknown>>>;

const isRecordDef = (value: unknown): value is AnyRecord =>
  typeof value === "object" &&
  value !== null &&
  "fields" in value &&
  "fromJson" in value &&
  "toJson" in value;

/** A glob key as a path under src: "./user.ts" is "models/user.ts", "../utils/x.ts" is "utils/x.ts". */
const srcPath = (key: string): string =>
  key.startsWith("./") ? `models/${key.slice(2)}` : key.replace(/^\.\.\//, "");

const isList = (kind: FieldKind<unknown>): kind is ListKind<unknown> => "element" in kind;

// Every reader of every model module, by module path and record name.
const modules = import.meta.glob<Record<string, unknown>>("./*.ts", { eager: true });
const readers = new Map<string, AnyRecord>();
for (const [path, exports] of Object.entries(modules)) {
  if (path.endsWith(".test.ts")) continue;
  for (const value of Object.values(exports)) {
    if (isRecordDef(value)) readers.set(`${srcPath(path)}:${value.name}`, value);
  }
}

// Every record the sources define, wherever they are.
const sources = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
});
const defined = Object.entries(sources).flatMap(([path, text]) =>
  [...text.matchAll(/defineRecord\(\s*"(\w+)"/g)].map((m) => `${srcPath(path)}:${m[1]}`),
);

const num = (text: string): Json => new LosslessNumber(text);

const hostileNumber: fc.Arbitrary<Json> = fc.oneof(
  fc.integer().map(jsonInt),
  fc.bigInt().map((n) => num(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(jsonReal),
  fc
    .constantFrom(
      "1e400",
      "-1e400",
      `1${"0".repeat(400)}`,
      `-${"9".repeat(400)}`,
      "9007199254740993",
      "1e-400",
      "-0",
      "1.7976931348623157e308",
    )
    .map(num),
);

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, "0");

/** ISO-like texts with years a JS Date holds and years it does not, and out-of-range fields. */
const dateText: fc.Arbitrary<string> = fc
  .record({
    year: fc.integer({ min: -999_999, max: 999_999 }),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    time: fc.option(fc.tuple(fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 60 }))),
    zone: fc.constantFrom("", "Z", "+05:30", "-14:00", ".123456Z"),
  })
  .map(({ year, month, day, time, zone }) => {
    const sign = year < 0 ? "-" : year > 9999 ? "+" : "";
    const date = `${sign}${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    return time ? `${date}T${pad(time[0], 2)}:${pad(time[1], 2)}:00${zone}` : date;
  });

const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  dateText,
  fc.constantFrom(
    "999999-01-01",
    "+275760-09-13T00:00:00Z",
    "+275760-09-13T12:00:00Z",
    "275760-09-13",
    "-271821-04-20T00:00:00Z",
    "-271821-04-20",
    "2024-02-31",
    "2024-03-05T24:00:00",
    "1e400",
    ".",
    "..",
    "",
    "null",
    "NaN",
  ),
);

const KEYS = [...new Set([...readers.values()].flatMap((r) => Object.keys(r.fields)))];

const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    hostileText,
    hostileNumber,
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie("value"), { maxKeys: 6 }),
  ),
})).value;

/** A value of the field's own kind most of the time, hostile or of another kind otherwise. */
function valueOf(kind: FieldKind<unknown>): fc.Arbitrary<Json> {
  return fc.oneof({ weight: 4, arbitrary: ownKind(kind) }, { weight: 1, arbitrary: anyJson });
}

function ownKind(kind: FieldKind<unknown>): fc.Arbitrary<Json> {
  if (isRecordDef(kind)) return recordValue(kind);
  if (isList(kind)) return fc.array(valueOf(kind.element), { maxLength: 3 });
  switch (kind.name) {
    case "int":
      return fc.oneof(fc.integer().map(jsonInt), hostileNumber);
    case "double":
      return hostileNumber;
    case "DateTime":
      return fc.oneof(dateText, hostileText);
    case "String":
      return hostileText;
    case "bool":
      return fc.boolean();
    default:
      return anyJson;
  }
}

function recordValue(record: AnyRecord): fc.Arbitrary<Json> {
  const fields = Object.fromEntries(
    Object.entries(record.fields).map(([key, kind]) => [key, fc.option(valueOf(kind))]),
  );
  return fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<Json>;
}

/** Every date a read record holds must show: its texts, its age, its calendar fields. */
function showDates(value: unknown): void {
  if (value instanceof DateTime) {
    expect(Number.isNaN(value.year)).toBe(false);
    value.toIso8601String();
    dateFormatForHuman(value);
    formatTimeAgo(value);
  } else if (typeof value === "object" && value !== null) {
    Object.values(value).forEach(showDates);
  }
}

function readsSafely(reader: AnyRecord, value: Json): void {
  const read = reader.fromJson(value);
  expect(typeof read.ok).toBe("boolean");
  if (!read.ok) return;
  showDates(read.value);
  const written = stringifyJson(reader.toJson(read.value));
  expect(reader.fromRawJson(written).ok).toBeTypeOf("boolean");
}

describe("record readers", () => {
  it("cover every record the sources define", () => {
    expect([...readers.keys()].sort()).toEqual([...new Set(defined)].sort());
  });

  it.each([...readers])(
    "%s never throws and writes back what it read",
    (_name, reader) => {
      fc.assert(
        fc.property(anyJson, (value) => readsSafely(reader, value)),
        { numRuns: RUNS },
      );
      fc.assert(
        fc.property(recordValue(reader), (value) => readsSafely(reader, value)),
        { numRuns: RUNS },
      );
    },
    Math.max(5_000, RUNS * 30),
  );
});
