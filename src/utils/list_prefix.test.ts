/*
 * Runs `listPrefix` on texts that mostly break off midway and looks for the key `users` in each.
 * The first table expects the text cut after its last whole entry and closed with `]}`; the second
 * expects `undefined`, whether the list is already whole, has no whole entry or is not found at
 * the top level.
 */
import { describe, expect, it } from "vitest";
import { listPrefix } from "./list_prefix";

describe("listPrefix", () => {
  it.each([
    [
      "cuts after the last entry followed by a comma",
      '{"code":200,"users":[{"id":1},{"id":2},{"id":3',
      '{"code":200,"users":[{"id":1},{"id":2}]}',
    ],
    [
      "keeps the keys before the list, blanks and all",
      '{ "code" : 200 , "count":9,\n "users" : [ {"id":1} , {"id":',
      '{ "code" : 200 , "count":9,\n "users" : [ {"id":1}]}',
    ],
    [
      "reads past brackets, braces and escaped quotes inside texts",
      '{"note":"a [ { \\" }","users":[{"n":"] } \\\\"},{"n":"x"},{"n"',
      '{"note":"a [ { \\" }","users":[{"n":"] } \\\\"},{"n":"x"}]}',
    ],
    [
      "skips a nested list of the same name",
      '{"role":{"users":[1,2]},"users":[{"id":1},{"id":2}',
      '{"role":{"users":[1,2]},"users":[{"id":1}]}',
    ],
    [
      "finds a key written with an escape",
      '{"us\\u0065rs":[{"id":1},{"id":2',
      '{"us\\u0065rs":[{"id":1}]}',
    ],
    ["does not take a number cut by the end for a whole entry", '{"users":[1,22', '{"users":[1]}'],
  ])("%s", (_name, text, cut) => {
    expect(listPrefix(text, "users")).toBe(cut);
    // What it gives is JSON again.
    expect(() => JSON.parse(cut) as unknown).not.toThrow();
  });

  it.each([
    ["the whole list is there", '{"code":200,"users":[{"id":1},{"id":2}],"count":2}'],
    ["no whole entry yet", '{"code":200,"users":[{"id":1,"name":"Asha'],
    ["an empty list", '{"users":[],"code":200'],
    ["the key holds no list", '{"users":null,"code":200,"other":[{"id":1},'],
    ["the list is not reached", '{"code":200,"message":"a long mess'],
    ["the list is under another key", '{"data":{"users":[{"id":1},{"id":2},'],
    ["the text is no object", '[{"users":[{"id":1},{"id":2},'],
    ["the object ends first", '{"code":200} {"users":[{"id":1},'],
  ])("gives nothing when %s", (_name, text) => {
    // The search stops at the first top-level `users`, so with `null` there no later list is
    // tried. In `{"code":200} {...` the value is followed by `}` instead of a comma, which ends
    // the search before the second object.
    expect(listPrefix(text, "users")).toBeUndefined();
  });
});
