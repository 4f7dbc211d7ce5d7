import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ListStates } from "./list_states";
import { textSearch } from "./text_search";

interface Caller {
  name?: string;
  phone?: string;
}

const callers = (names: readonly string[]): Caller[] =>
  names.map((name, n) => ({ name, phone: `98${n}` }));

const first = callers(["Asha 499", "Ravi 4998", "Meera 49", "Vikram 4", "Isha 1499"]);
// A refetch: new records, one more of them matching, one gone.
const refetched = callers(["Asha 499", "Ravi 4998", "Meera 49", "Tara 4990"]);

const search = textSearch<Caller>((c) => [c.name, c.phone]);

function Rows({ all, typed }: { all: readonly Caller[]; typed: string }): ReactNode {
  return (
    <ListStates<{ count?: number; callers: readonly Caller[] }, Caller>
      answer={{ count: all.length, callers: all }}
      count={(a) => a.count}
      items={(a) => a.callers}
      loadingText=""
      notFoundImage="assets/images/calls.svg"
      notFoundText="No Calls Found!"
      row={(c) => <span>{c.name}</span>}
      visible={search(typed)}
    />
  );
}

const shown = (): string[] => screen.queryAllByRole("listitem").map((li) => li.textContent ?? "");
/** What a search made afresh over the list shows. */
const fresh = (all: readonly Caller[], typed: string): string[] =>
  all.filter((c) => `${c.name}`.toLowerCase().includes(typed)).map((c) => c.name ?? "");

describe("a search typed over a list, key by key", () => {
  it("shows at every key what a fresh search shows, widening keys and a refetch under it included", () => {
    const steps: [readonly Caller[], string][] = [
      [first, "4"],
      [first, "49"],
      [first, "499"],
      [first, "4998"],
      // Backspace, back to searches typed before.
      [first, "499"],
      [first, "49"],
      [first, "499"],
      // The answer refreshed under the search.
      [refetched, "499"],
      [refetched, "4998"],
      [refetched, "499"],
      [refetched, "4"],
    ];
    const { rerender } = render(<Rows all={first} typed="" />);
    expect(shown()).toEqual(fresh(first, ""));
    for (const [all, typed] of steps) {
      rerender(<Rows all={all} typed={typed} />);
      expect({ typed, rows: shown() }).toEqual({ typed, rows: fresh(all, typed) });
    }
  });

  it.each([
    // A match lies within one text: the end of a name and the start of a phone make none.
    ["8981", []],
    ["499\u000098", []],
    ["ravi", ["Ravi 4998"]],
    ["981", ["Ravi 4998"]],
  ] as const)("finds %j within one text of a record", (typed, expected) => {
    render(<Rows all={first} typed={typed} />);
    expect(shown()).toEqual(expected);
  });
});
