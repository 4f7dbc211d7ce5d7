import { afterEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { signIn } from "../../test/session";
import { identityBody } from "./api";
import { LONG_ANSWER_BYTES, serve } from "./exchange";
import type { HttpTransport } from "./http_client";
import { HEAD_BYTES, fetchTransport, installHttpTransport } from "./http_client";
import { uiTask } from "./globals";
import { parseJson } from "./json";
import type { RecordOf } from "./record";
import { defineRecord, int, list, text } from "./record";

const server = startFakeServer();

const Person = defineRecord("Person", { id: int, name: text });
const People = defineRecord("People", { code: int, count: int, people: list(Person) });
type People = RecordOf<typeof People.fields>;

/** Enough people, with names beyond ASCII, that the answer is several times the early read. */
const PEOPLE = Array.from({ length: 5000 }, (_, i) => `{"id":${i},"name":"प्रिया ₹${i}"}`);
const LIST = `[${PEOPLE.join(",")}]`;

async function fetchPeople(
  json: string,
  bytes?: number,
): Promise<{ result: People | undefined; early: People[] }> {
  await signIn();
  server.answer("people/fetchAll", { json });
  const early: People[] = [];
  const result = await serve(uiTask(), "PeopleService.fetchAll", undefined, {
    endpoint: "people/fetchAll",
    body: identityBody,
    read: People,
    early: { list: "people", show: (first) => early.push(first), bytes },
  });
  return { result, early };
}

/** A transport such as the phone's own HTTP: the answer comes whole, without a head. */
const wholeTransport: HttpTransport = (url, headers, body, { signal, limits }) =>
  fetchTransport(url, headers, body, { signal, limits });

describe("a long list answer's first rows", () => {
  afterEach(() => installHttpTransport(fetchTransport));

  it.each([
    ["read as they come", fetchTransport],
    ["received whole", wholeTransport],
  ])("are handed over before the whole answer, %s", async (_name, transport) => {
    installHttpTransport(transport);
    expect(new TextEncoder().encode(LIST).length).toBeGreaterThan(3 * HEAD_BYTES);
    const { result, early } = await fetchPeople(`{"code":200,"count":5000,"people":${LIST}}`);
    expect(early).toHaveLength(1);
    const first = early[0]!;
    expect(first).toMatchObject({ code: 200, count: 5000 });
    expect(first.people.length).toBeGreaterThan(100);
    expect(first.people.length).toBeLessThan(5000);
    expect(first.people[5]).toEqual({ id: 5, name: "प्रिया ₹5" });
    expect(result?.people).toHaveLength(5000);
  });

  it("are read from no more of the start than asked, cut anywhere in a character", async () => {
    const json = `{"code":200,"count":5000,"people":${LIST}}`;
    const bytes = 1001;
    const { result, early } = await fetchPeople(json, bytes);
    const { people } = early[0]!;
    expect(people.length).toBeGreaterThan(0);
    // What was read, whole entries only, fits in the bytes asked.
    const read = `{"code":200,"count":5000,"people":[${PEOPLE.slice(0, people.length).join(",")}`;
    expect(new TextEncoder().encode(read).length).toBeLessThanOrEqual(bytes);
    expect(people.at(-1)).toEqual({ id: people.length - 1, name: `प्रिया ₹${people.length - 1}` });
    expect(result?.people).toHaveLength(5000);
  });

  it.each([
    ["a field comes after the list", `{"code":200,"people":${LIST},"count":5000}`],
    ["the answer is short", '{"code":200,"count":1,"people":[{"id":1,"name":"Asha"}]}'],
    [
      "a field before the list is of the wrong kind",
      `{"code":"200","count":5000,"people":${LIST}}`,
    ],
  ])("are not handed over when %s", async (_name, json) => {
    const { early } = await fetchPeople(json);
    expect(early).toEqual([]);
  });

  it("do not stand for the answer when a later entry fails the read", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const broken = LIST.replace('"id":4999', '"id":"4999"');
    const { result, early } = await fetchPeople(`{"code":200,"count":5000,"people":${broken}}`);
    expect(early).toHaveLength(1);
    expect(result).toBeUndefined();
    log.mockRestore();
  });
});

/** What the whole answer read at once gives: the record, or its failure as the log says it. */
function readAtOnce(json: string): People | string {
  try {
    const read = People.fromJson(parseJson(json));
    return read.ok ? read.value : `Error: ${read.error}`;
  } catch (e) {
    return String(e);
  }
}

describe("a long answer", () => {
  const whole = `{"code":200,"count":5000,"people":${LIST}}`;

  it.each([
    ["a readable one", whole, true],
    ["one cut off", whole.slice(0, -100), false],
    ["one whose last entry is of the wrong kind", whole.replace('"id":4999', '"id":"4999"'), false],
    ["one with a null entry", whole.replace("]}", ",null]}"), false],
    ["one with a duplicate key", whole.replace('"id":4999', '"id":4999,"id":5000'), false],
    ["one with a key led by a digit", whole.replace('"id":4999', '"1":0,"id":4999'), true],
    ["one that is no object", LIST, false],
  ])("is read in slices to what reading it at once gives: %s", async (_name, json, readable) => {
    expect(new TextEncoder().encode(json).length).toBeGreaterThan(LONG_ANSWER_BYTES);
    const debug = vi.spyOn(console, "debug");
    const { result } = await fetchPeople(json);
    const atOnce = readAtOnce(json);
    expect(typeof atOnce !== "string").toBe(readable);
    if (typeof atOnce === "string") {
      expect(result).toBeUndefined();
      expect(debug).toHaveBeenCalledWith(`PeopleService.fetchAll() : ${atOnce}`);
    } else {
      expect(result).toEqual(atOnce);
    }
  });
});
