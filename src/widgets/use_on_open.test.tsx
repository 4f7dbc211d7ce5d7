/*
 * Checks the hooks that tie asynchronous work to a screen's life: opening work runs once, late
 * results are dropped, getters read the latest render and requests are cancelled on closing. Small
 * components expose each hook to the test, which settles promises and unmounts in a chosen order.
 * Several cases use `StrictMode`, whose extra effect cleanup and re-run must not pass for a real
 * close.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { requestScope } from "../utils/request_scope";
import { useLatestFetch } from "./list/latest_fetch";
import { useLatest } from "./use_latest";
import type { ScreenOpen } from "./use_on_open";
import { useOnOpen, useScreenOpen } from "./use_on_open";

/** A promise the test settles when it chooses. */
function held<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The resolvers can be returned directly, because the executor has already replaced the no-ops
  // by now.
  return { promise, resolve, reject };
}

/** A screen whose opening work shows what its answer was. */
function Opening({ answer, work }: { answer: Promise<string>; work: () => void }): ReactNode {
  const [text, setText] = useState("loading");
  // This function is new on each draw, so the effect behind `useOnOpen` runs again each time; its
  // `started` ref is what keeps the work to one run.
  useOnOpen(async ({ whileOpen }) => {
    work();
    setText(await whileOpen(answer));
  });
  return <p>{text}</p>;
}

/** Hands the test the screen's open state. */
function Probe({ onScreen }: { onScreen: (s: ScreenOpen) => void }): ReactNode {
  const open = useScreenOpen();
  // Called during render, so the state is there as soon as `render` returns.
  onScreen(open);
  return null;
}

function probe(): { open: () => ScreenOpen; unmount: () => void } {
  let open: ScreenOpen | undefined;
  const { unmount } = render(<Probe onScreen={(s) => (open = s)} />);
  return { open: () => open!, unmount };
}

describe("useOnOpen", () => {
  it("runs once under a development double mount, and its answer still counts", async () => {
    const work = vi.fn();
    const answer = held<string>();
    render(
      <StrictMode>
        <Opening answer={answer.promise} work={work} />
      </StrictMode>,
    );
    // Settled after the double mount: `whileOpen` asks whether the screen is open when the promise
    // settles, not when it was passed in.
    await act(async () => answer.resolve("loaded"));
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("does not run again when the screen draws again", () => {
    const work = vi.fn();
    // Never settles, so the only further draw is the one the test asks for.
    const answer = new Promise<string>(() => undefined);
    const { rerender } = render(<Opening answer={answer} work={work} />);
    rerender(<Opening answer={answer} work={work} />);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe("useScreenOpen", () => {
  it("passes answers and failures on while the screen is open", async () => {
    const { open } = probe();
    expect(open().isOpen()).toBe(true);
    await expect(open().whileOpen(Promise.resolve(7))).resolves.toBe(7);
    await expect(open().whileOpen(Promise.reject(new Error("down")))).rejects.toThrow("down");
  });

  it("drops answers, failures and timers that come after the screen closed", async () => {
    const { open, unmount } = probe();
    const { whileOpen, ifOpen, isOpen } = open();
    const answer = held<number>();
    const failure = held<number>();
    const after = vi.fn();
    // One spy takes both outcomes, so a late value or a late failure getting through would be
    // caught.
    void whileOpen(answer.promise).then(after, after);
    void whileOpen(failure.promise).then(after, after);
    const timer = vi.fn();
    const guarded = ifOpen(timer);
    // Closes before anything settles; the functions taken from the open screen must notice the
    // change by themselves.
    unmount();
    answer.resolve(1);
    failure.reject(new Error("late"));
    guarded();
    // Every promise reaction has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after).not.toHaveBeenCalled();
    expect(timer).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });
});

describe("useLatest", () => {
  it("gives a handler the latest committed value", () => {
    const reads: (() => string)[] = [];
    function Holder({ value }: { value: string }): ReactNode {
      reads.push(useLatest(value));
      return null;
    }
    const { rerender } = render(<Holder value="first" />);
    rerender(<Holder value="second" />);
    // The getter keeps its identity across draws, so the one from the first draw must read the
    // second value.
    expect(reads.at(-1)).toBe(reads[0]);
    expect(reads[0]!()).toBe("second");
  });
});

describe("the requests of a screen", () => {
  /** A screen that loads on opening and through a list fetch, keeping the scopes they ran in. */
  function Loading({ scopes }: { scopes: (AbortSignal | undefined)[] }): ReactNode {
    useOnOpen(() => scopes.push(requestScope()));
    useLatestFetch(() => {
      scopes.push(requestScope());
      // Left pending, so the list's request is still running when the screen closes.
      return new Promise<undefined>(() => undefined);
    });
    return null;
  }

  it.each([
    ["", false],
    [" under a development double mount", true],
  ])("are cancelled when the screen closes%s, and not before", async (_name, strict) => {
    const scopes: (AbortSignal | undefined)[] = [];
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Loading scopes={scopes} />
        </StrictMode>
      ) : (
        <Loading scopes={scopes} />
      ),
    );
    // Lets the deferred check of the double mount's cleanup run first; a wrong abort would show in
    // the expectations below.
    await act(async () => undefined);
    // A lower bound: one scope from the opening work and at least one from the list fetch. It also
    // keeps the `every` checks from passing on an empty array.
    expect(scopes.length).toBeGreaterThanOrEqual(2);
    expect(scopes.every((s) => s !== undefined && !s.aborted)).toBe(true);
    unmount();
    // The abort waits for a microtask after the unmount, so reading the signals at once would be
    // too early.
    await act(async () => undefined);
    expect(scopes.every((s) => s?.aborted)).toBe(true);
    // Outside a screen's loads no scope is left behind.
    expect(requestScope()).toBeUndefined();
  });
});
