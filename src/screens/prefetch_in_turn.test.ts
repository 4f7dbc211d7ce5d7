import { describe, expect, it } from "vitest";
import type { IdleTimer } from "./prefetch_in_turn";
import { prefetchInTurn } from "./prefetch_in_turn";

/** Idle callbacks that run only when the test says the page is idle. */
function manualIdle(): IdleTimer & { idle: () => void; waiting: () => number } {
  const queue = new Map<number, () => void>();
  let last = 0;
  return {
    request: (run) => {
      queue.set(++last, run);
      return last;
    },
    cancel: (handle) => void queue.delete(handle),
    idle: () => {
      const runs = [...queue.values()];
      queue.clear();
      for (const run of runs) run();
    },
    waiting: () => queue.size,
  };
}

/** Fetches that settle when the test says, recording which have started. */
function heldFetches(names: string[]) {
  const started: string[] = [];
  const settle = new Map<string, () => void>();
  const fetches = names.map(
    (name) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        // A prefetch never rejects: a failed one settles like a done one.
        settle.set(name, resolve);
      }),
  );
  return { fetches, started, settle: (name: string) => settle.get(name)!() };
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("prefetchInTurn", () => {
  it("fetches in order, one at a time, each at an idle moment after the last settled", async () => {
    const idle = manualIdle();
    const { fetches, started, settle } = heldFetches(["calls", "tasks", "users"]);
    prefetchInTurn(fetches, idle);
    expect(started).toEqual([]);

    idle.idle();
    expect(started).toEqual(["calls"]);
    // Idle again while the first is on its way: the next waits for it.
    idle.idle();
    expect(started).toEqual(["calls"]);

    settle("calls");
    await flush();
    expect(started).toEqual(["calls"]);
    idle.idle();
    expect(started).toEqual(["calls", "tasks"]);

    settle("tasks");
    await flush();
    idle.idle();
    expect(started).toEqual(["calls", "tasks", "users"]);
    settle("users");
    await flush();
    expect(idle.waiting()).toBe(0);
  });

  it("starts nothing more once stopped, even when the fetch under way settles", async () => {
    const idle = manualIdle();
    const { fetches, started, settle } = heldFetches(["calls", "tasks"]);
    const stop = prefetchInTurn(fetches, idle);
    idle.idle();
    stop();
    settle("calls");
    await flush();
    idle.idle();
    expect(started).toEqual(["calls"]);
    expect(idle.waiting()).toBe(0);
  });

  it("fetches nothing ahead where the browser has no idle callbacks", () => {
    const { fetches, started } = heldFetches(["calls"]);
    prefetchInTurn(fetches, undefined);
    expect(started).toEqual([]);
  });
});
