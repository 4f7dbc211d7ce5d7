/*
 * Types key sequences into one long-lived search and compares its page after each key with that of
 * a search built fresh for the key, so a wrongly reused match list shows up as a difference. A
 * second test pins exact places and the count left over.
 */
import { describe, expect, it } from "vitest";
import { SHOWN_MATCHES } from "./page_of_matches";
import { TextSearch } from "./text_search";

// Sorted by number, so that pages cut in the middle of a run of matches.
const NAMES = Array.from({ length: 3_000 }, (_, i) => `Shop ${i} ${i % 2 === 0 ? "East" : "West"}`);
const label = (name: string): string => name;

/** The box's text after each key: the word typed, then a Backspace at a time down to "". */
function typedAndTakenBack(word: string): string[] {
  const typed = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
  // The slice drops the full word and copies, so `reverse` leaves `typed` alone: "abc" gives a,
  // ab, abc, ab, a, "".
  return [...typed, ...typed.slice(0, -1).reverse(), ""];
}

describe("a picker's search typed key by key", () => {
  it.each([
    ["narrowed, then widened by Backspace", ["4", "49", "499", "4998", "499"]],
    ["widened to nothing typed and narrowed again", ["49", "4", "", "4", "49"]],
    ["replaced by a text that holds none of the last", ["499", "east", "9 e", "9 ea"]],
    ["typed in another case", ["EAST", "east", "p 1", "P 12"]],
    ["ended in no match, then widened", ["2999 w", "2999 we", "2999 wx", "2999 w"]],
    [
      "typed past the searches it keeps, then taken back letter by letter",
      typedAndTakenBack("shop 12 east"),
    ],
  ])("%s: each key gives what a fresh search gives", (_case, keys) => {
    const typed = new TextSearch(NAMES, label);
    for (const key of keys) {
      expect(typed.page(key), key).toEqual(new TextSearch(NAMES, label).page(key));
    }
  });

  it("counts every match past the page, and keeps the chosen entry only while nothing is typed", () => {
    const search = new TextSearch(NAMES, label);
    // East names sit at the 1,500 even places, so the chosen 2,001, a West one, is not listed.
    expect(search.page("east", 2_001)).toEqual({
      places: Array.from({ length: SHOWN_MATCHES }, (_, i) => i * 2),
      more: 1_500 - SHOWN_MATCHES,
    });
    expect(search.page("", 2_001).places).toContain(2_001);
    // "shop 299" is held by 299 and by 2,990 to 2,999.
    expect(search.page("shop 299", 2_001)).toEqual({
      places: [299, 2_990, 2_991, 2_992, 2_993, 2_994, 2_995, 2_996, 2_997, 2_998, 2_999],
      more: 0,
    });
  });
});
