/*
 * Checks the order and the split of the steps planAhead returns, using a small made-up table of
 * chunk needs and sizes. The sizes are chosen so that the cheapest screen changes as shared chunks
 * get fetched, and the import counts so that some chunks reach the one-third share and others miss
 * it.
 */
import { describe, expect, it } from "vitest";
import { planAhead } from "./ahead_plan";
import type { ChunkNeeds } from "./chunk_files";

// Lists sharing a popper and a select, a tab view, and a report with heavy charts of its own.
const table: ChunkNeeds = {
  needs: {
    "today.js": ["popper.js"],
    "holidays.js": ["popper.js", "select.js"],
    "leave.js": ["popper.js"],
    "claims.js": [],
    "users.js": ["popper.js", "select.js", "user_service.js"],
    "tracking.js": ["popper.js", "select.js", "user_service.js", "map.js"],
    "reports.js": ["charts.js"],
  },
  sizes: {
    "today.js": 4,
    "holidays.js": 4,
    "leave.js": 4,
    "claims.js": 4,
    "users.js": 6,
    "tracking.js": 20,
    "reports.js": 5,
    "charts.js": 300,
    "popper.js": 20,
    "select.js": 60,
    "user_service.js": 3,
    "map.js": 10,
  },
};

describe("planAhead", () => {
  // With settings.js there are 8 screens. select.js has 4 importers (4 × 3 ≥ 8) and runs;
  // user_service.js has 2 (6 < 8) and is only fetched. Holidays costs 4 + 20 + 60 = 84 against 89
  // for users, so it goes first; users then needs just 6 + 3 = 9.
  it("takes the first screens' files, then the screen with the fewest bytes to come", () => {
    expect(
      planAhead(
        ["today.js", "settings.js"],
        ["reports.js", "tracking.js", "users.js", "holidays.js"],
        {
          needs: { ...table.needs, "settings.js": ["select.js", "forms.js"] },
          sizes: { ...table.sizes, "settings.js": 9, "forms.js": 8 },
        },
      ),
    ).toEqual([
      { fetch: ["today.js", "settings.js"], run: [] },
      // What a third of the screens import runs; what fewer import is only fetched.
      { fetch: ["holidays.js"], run: ["popper.js", "select.js"] },
      { fetch: ["users.js", "user_service.js"], run: [] },
      { fetch: ["tracking.js", "map.js"], run: [] },
      { fetch: ["reports.js", "charts.js"], run: [] },
      // What the first screens import besides comes last.
      { fetch: ["forms.js"], run: [] },
    ]);
  });

  it("leaves out what was fetched before and files the build did not name", () => {
    // users.js and all its imports are here, so it costs 0 bytes, is taken first and adds no step.
    const fetched = new Set(["today.js", "popper.js", "users.js", "select.js", "user_service.js"]);
    expect(
      planAhead(
        ["today.js", undefined],
        ["users.js", undefined, "unknown.js", "holidays.js"],
        table,
        fetched,
      ),
    ).toEqual([{ fetch: ["holidays.js"], run: [] }]);
    // With an empty table no file counts as known, so no step is made.
    expect(planAhead(["today.js"], ["users.js"], { needs: {}, sizes: {} })).toEqual([]);
  });
});
