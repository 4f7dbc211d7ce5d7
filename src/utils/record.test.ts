import { describe, expect, it } from "vitest";
import { InvoiceCustomers } from "../models/invoice_customers";
import { InvoiceProduct, InvoiceProducts } from "../models/invoice_products";
import { LiveLocationData } from "../models/live_location_data";
import { Role } from "../models/role";
import { SiteSettings } from "../models/site_settings";
import { Department, User } from "../models/user";
import { jsonInt, jsonReal, parseJson, stringifyJson } from "./json";
import { count, defineRecord, documentNumber, int, list, money, text } from "./record";
import { inSlices } from "./steps";
import { TextSearch } from "../widgets/text_search";

describe("strict reading", () => {
  it.each([
    ["an integer field sent as text", '{"id":7,"checkin_type":"1"}'],
    ["an integer field sent as a real", '{"id":7.0}'],
    ["a text field sent as a number", '{"id":7,"name":5}'],
    ["a date-time that does not parse", '{"id":7,"created_at":"yesterday"}'],
    ["a nested record of the wrong type", '{"id":7,"department":{"id":"4"}}'],
    ["a nested record that is a list", '{"id":7,"role":[]}'],
    ["an integer too large to hold", `{"id":7,"super_id":1${"0".repeat(400)}}`],
    ["an integer past the exact range", '{"id":9007199254740993}'],
    ["a date-time past the years a Date holds", '{"id":7,"created_at":"999999-01-01"}'],
    ["a department's date past them", '{"id":7,"department":{"created_at":"-999999-01-01"}}'],
  ])("fails the whole read on %s", (_name, json) => {
    expect(User.fromJson(parseJson(json)).ok).toBe(false);
  });

  it.each([
    ["1e400", "1e400"],
    ["-1e400", "-1e400"],
    ["401 digits", `1${"0".repeat(400)}`],
  ])("fails a real of %s", (_name, n) => {
    expect(LiveLocationData.fromJson(parseJson(`{"latitude":${n}}`)).ok).toBe(false);
  });

  it("leaves missing and null fields empty", () => {
    const read = User.fromJson(parseJson('{"id":7,"name":null}'));
    expect(read).toEqual({ ok: true, value: { id: 7 } });
  });
});

describe("writing back", () => {
  it("keeps any-typed values with their number kind and writes keys in table order", () => {
    const text =
      '{"id":2,"super_id":3.0,"name":"Admin","guard_name":null,"created_at":null,"updated_at":null}';
    const read = Role.fromJson(parseJson(text));
    expect(read.ok && stringifyJson(Role.toJson(read.value))).toBe(text);
  });

  it("writes date-times in the app's ISO form, UTC ones with Z", () => {
    const read = Role.fromJson(
      parseJson(
        '{"created_at":"2024-03-05T08:37:00.000000Z","updated_at":"2024-03-05 14:07:00.123456"}',
      ),
    );
    expect(read.ok && Role.toJson(read.value)).toMatchObject({
      created_at: "2024-03-05T08:37:00.000Z",
      updated_at: "2024-03-05T14:07:00.123456",
    });
  });

  it("round-trips a department through its JSON text", () => {
    const dept = Department.create({
      id: 4,
      super_id: 3,
      user_id: jsonReal(1),
      name: "Ops",
      checkin_time: "09:30:00",
    });
    const back = Department.fromRawJson(Department.toRawJson(dept));
    expect(back).toEqual({ ok: true, value: dept });
  });
});

describe("list answers", () => {
  it("give an empty list and the count as sent when the list key is missing", () => {
    const products = InvoiceProducts.fromJson(parseJson('{"code":500,"count":3}'));
    const customers = InvoiceCustomers.fromJson(parseJson('{"count":0}'));
    expect(products.ok && products.value).toEqual({ count: jsonInt(3), invoiceProduct: [] });
    expect(customers.ok && customers.value.customers).toEqual([]);
  });

  it("fail on one unreadable element", () => {
    expect(
      InvoiceProducts.fromJson(parseJson('{"invoiceProduct":[{"name":"a"},{"name":1}]}')).ok,
    ).toBe(false);
  });

  // A long answer is read in slices: the same read, pausing after each entry of a list.
  const Line = defineRecord("Line", { id: int, tags: list(text) });
  const Lines = defineRecord("Lines", { code: int, lines: list(Line), note: text });
  const lines = Array.from({ length: 50 }, (_, i) => `{"id":${i},"tags":["a","b"]}`).join(",");
  const notInt = "type 'String' is not a subtype of type 'int'";
  it.each([
    ["a readable answer", `{"code":200,"lines":[${lines}],"note":"x"}`, undefined],
    [
      "an entry of the wrong kind",
      `{"code":200,"lines":[${lines},{"id":"7"}]}`,
      `Lines.lines: element 50: Line.id: ${notInt}`,
    ],
    [
      "a null entry",
      `{"code":200,"lines":[${lines},null]}`,
      "Lines.lines: element 50: null is not a subtype of Line",
    ],
    [
      "a nested entry of the wrong kind",
      `{"lines":[${lines},{"id":1,"tags":["a",2]}]}`,
      "Lines.lines: element 50: Line.tags: element 1: type 'int' is not a subtype of type 'String'",
    ],
    [
      "a wrong field after the list",
      `{"lines":[${lines}],"note":5}`,
      "Lines.note: type 'int' is not a subtype of type 'String'",
    ],
    [
      "a wrong field before a wrong list",
      `{"code":"200","lines":[{"id":"7"}]}`,
      `Lines.code: ${notInt}`,
    ],
    [
      "a list that is no list",
      `{"code":200,"lines":{"id":1}}`,
      "Lines.lines: type '_Map<String, dynamic>' is not a subtype of type 'List<Line>'",
    ],
    [
      "no object",
      `[${lines}]`,
      "type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic> (Lines)'",
    ],
  ])("read in slices as at once: %s", async (_name, json, error) => {
    const answer = parseJson(json);
    const atOnce = Lines.fromJson(answer);
    expect(atOnce.ok ? undefined : atOnce.error).toBe(error);
    expect(await inSlices(Lines.fromJsonSteps(answer), 0)).toEqual(atOnce);
  });

  it("require the site setting and its dates", () => {
    expect(SiteSettings.fromJson(parseJson('{"code":500,"message":"x"}')).ok).toBe(false);
    expect(SiteSettings.fromJson(parseJson('{"siteSetting":{"created_at":"2024-01-01"}}')).ok).toBe(
      false,
    );
  });
});

describe("product search", () => {
  it.each([
    ["", true],
    ["CABLE", true],
    ["wire", false],
  ])('%j matches "Copper Cable": %s', (search, matches) => {
    const products = [InvoiceProduct.create({ name: "Copper Cable" })];
    const picker = new TextSearch(products, InvoiceProduct.searchText);
    expect(picker.page(search).places).toHaveLength(matches ? 1 : 0);
  });
});

describe("date stamps", () => {
  it("reads each stamp as itself, however many a list repeats", () => {
    const stamp = (i: number) =>
      `2026-01-01T00:00:${String(i % 60).padStart(2, "0")}.${String(i).padStart(3, "0")}Z`;
    // More stamps than the readers keep, the first ones again at the end.
    const texts = [...Array.from({ length: 300 }, (_, i) => stamp(i)), stamp(0), stamp(1)];
    const read = texts.map((created_at) =>
      Role.fromJson(parseJson(JSON.stringify({ created_at }))),
    );
    expect(read.map((r) => (r.ok ? r.value.created_at?.toIso8601String() : r.error))).toEqual(
      texts,
    );
  });
});

describe("amounts, counts and document numbers", () => {
  const Row = defineRecord("Row", { total: money, count, invoice_no: documentNumber });
  it.each([
    ['{"total":1080}', true],
    ['{"total":1080.5}', true],
    ['{"total":"1,080.00"}', true],
    ['{"total":""}', true],
    ['{"total":-0}', true],
    ['{"total":1e400}', false],
    ['{"total":"12a"}', false],
    ['{"total":"Infinity"}', false],
    ['{"total":true}', false],
    ['{"count":12}', true],
    ['{"count":"12a"}', false],
    ['{"count":"12"}', false],
    ['{"count":-1}', false],
    ['{"count":1.5}', false],
    [`{"count":1${"0".repeat(400)}}`, false],
    ['{"invoice_no":"0012"}', true],
    ['{"invoice_no":"INV-12"}', true],
    ['{"invoice_no":"-0"}', false],
    ['{"invoice_no":"1e400"}', false],
    ['{"invoice_no":12}', false],
  ])("reads %s: %s", (json, readable) => {
    expect(Row.fromJson(parseJson(json)).ok).toBe(readable);
  });

  it("keeps an amount exactly as it came", () => {
    const read = Row.fromJson(parseJson('{"total":"1,080.00","count":3}'));
    expect(read.ok && stringifyJson(Row.toJson(read.value))).toBe(
      '{"total":"1,080.00","count":3,"invoice_no":null}',
    );
  });
});
