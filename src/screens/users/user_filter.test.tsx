/*
 * Checks the user filter twice: as a plain predicate over three fixed users, and as the `visible`
 * prop of a real list whose search text changes between renders. The second part takes
 * `passesFilter`, run afresh on each step, as the expected answer, so the list must agree with the
 * simple predicate whatever was searched before.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { useMemo } from "react";
import { describe, expect, it } from "vitest";
import { jsonInt } from "../../utils/json";
import { ListStates } from "../../widgets/list/list_states";
import { isFiltering, passesFilter, userFilter } from "./user_filter";

/**
 * The department id is a JSON number here and the text "3" on the next user; the department rows
 * expect both to match "3".
 */
const meera = {
  name: "Meera Kapoor",
  uuid: "E1001",
  phone: "+91 98200 11223",
  department_id: jsonInt(3),
};
const aarav = { name: "Aarav Shah", uuid: "E1003", phone: "7720077889", department_id: "3" };
/**
 * Has no UUID, phone or department, so the table also covers missing fields: a department choice
 * leaves this user out, and an empty filter lets it pass.
 */
const vikram = { name: "Vikram Singh" };
const users = { meera, aarav, vikram };

describe("passesFilter", () => {
  it.each([
    ["e10", undefined, ["meera", "aarav"]],
    ["  98 ", undefined, ["meera"]],
    ["SHAH", undefined, ["aarav"]],
    ["77", undefined, ["aarav"]],
    // A match lies within one text: the end of a name and the start of a UUID make none.
    ["kapoore1", undefined, []],
    ["kapoor\u0000e1", undefined, []],
    ["", "3", ["meera", "aarav"]],
    ["   ", "3", ["meera", "aarav"]],
    ["", "4", []],
    // With both set the search decides alone.
    ["vikram", "3", ["vikram"]],
    ["", undefined, ["meera", "aarav", "vikram"]],
  ] as const)("search %j with department %j passes %j", (search, department, expected) => {
    // `Object.entries` keeps the order of the keys, so the expected lists must name users in the
    // order meera, aarav, vikram.
    const passing = Object.entries(users)
      .filter(([, user]) => passesFilter(user, { search, department }))
      .map(([key]) => key);
    expect(passing).toEqual(expected);
  });

  it.each([
    ["", undefined, false],
    ["  ", undefined, false],
    ["a", undefined, true],
    ["", "2", true],
  ] as const)("search %j with department %j offers Reset: %s", (search, department, offered) => {
    expect(isFiltering({ search, department })).toBe(offered);
  });
});

describe("a search typed over a list", () => {
  type Person = { name?: string; uuid?: string; phone?: string };
  const people: Person[] = [meera, aarav, vikram];
  const names = (list: readonly { name?: string }[]) => list.map((p) => p.name ?? "");
  function Rows({ all, search }: { all: typeof people; search: string }): ReactNode {
    // Memoised on the search alone, so a new list under the same search meets the very same filter
    // function.
    const visible = useMemo(() => userFilter({ search, department: undefined }), [search]);
    return (
      <ListStates<{ count?: number; people: Person[] }, Person>
        answer={{ count: all.length, people: all }}
        count={(a) => a.count}
        items={(a) => a.people}
        loadingText=""
        notFoundImage="assets/images/users.svg"
        notFoundText=""
        row={(p) => <span>{p.name}</span>}
        visible={visible}
      />
    );
  }
  const shown = () => screen.queryAllByRole("listitem").map((li) => li.textContent ?? "");

  it("narrows the rows as it grows and widens them again as it shrinks, over a new list too", () => {
    const { rerender } = render(<Rows all={people} search="a" />);
    // "a" matches all three names and "aa" only Aarav, so going back to "a" must bring rows back.
    // The fifth step swaps the list but not the search, which would show rows kept from the old
    // list.
    const steps: [typeof people, string][] = [
      [people, "aa"],
      [people, "aar"],
      [people, "a"],
      [people, "ar"],
      [[vikram, aarav], "ar"],
      [[vikram, aarav], "ara"],
    ];
    for (const [all, search] of steps) {
      rerender(<Rows all={all} search={search} />);
      const everyone = all.filter((p) => passesFilter(p, { search, department: undefined }));
      expect(shown()).toEqual(names(everyone));
    }
  });
});
