/*
 * Drives the list widgets through rendered components and checks what a user would see: cards,
 * loading, failure and not-found texts, windowed rows, and the pull gesture. In the fetch tests a
 * component calls a fetcher that stays unsettled until the test answers it by number, so the order
 * of answers is under the test's control. The answer then passes through `useLatestFetch` to the
 * list states, and `rows()` reads the result back from the page. An index refers to a fetch that
 * has already started, so the render or click comes before its answer. The pull tests use a plain
 * callback instead.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Suspense, lazy, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import { useLatestFetch } from "./latest_fetch";
import { ListFrame } from "./list_frame";
import { ListStates } from "./list_states";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * Only `names` is required, so a test can leave out `code` or `count` and see how the list treats
 * an answer without them.
 */
interface Answer {
  code?: number;
  message?: string;
  count?: number;
  names: string[];
}

/**
 * Resolving to undefined stands for a fetch that gave nothing, which the list shows as a failure.
 * `early` hands over first rows before the promise settles.
 */
type Fetcher = (early: (first: Answer) => void) => Promise<Answer | undefined>;

/** A fetch per call whose answer (and first rows) the test gives later, in any order. */
function controlledFetches() {
  // Both arrays grow together, one entry per call, so index 0 is the opening fetch and index 1 the
  // first refetch. A promise runs its executor at once, so the entry exists as soon as the fetcher
  // has been called.
  const pending: ((value: Answer | undefined) => void)[] = [];
  const earlies: ((first: Answer) => void)[] = [];
  return {
    fetcher: (early: (first: Answer) => void) =>
      new Promise<Answer | undefined>((resolve) => {
        pending.push(resolve);
        earlies.push(early);
      }),
    // The async `act` also waits for the promise's continuations and the renders they cause, so
    // the page can be read straight after the await. Without it the assertions could run before
    // the answer is drawn.
    answer: async (index: number, value: Answer | undefined) => {
      await act(async () => pending[index]!(value));
    },
    early: (index: number, first: Answer) => act(() => earlies[index]!(first)),
    // A getter, so each read gives the present number of calls; a plain property would keep the 0
    // it had when the object was made.
    get started() {
      return pending.length;
    },
  };
}

/**
 * Passes no `scroller`, so the list builds a `li` for each entry it draws and `rows()` sees them
 * all.
 */
function NamesList({ fetcher }: { fetcher: Fetcher }): ReactNode {
  const { answer, failed, refetch } = useLatestFetch(fetcher);
  return (
    <>
      <button onClick={refetch}>again</button>
      <ListStates
        answer={answer}
        failed={failed}
        onRetry={refetch}
        count={(a) => a.count}
        items={(a) => a.names}
        loadingText="Fetching all names..."
        notFoundImage="assets/images/no_data.svg"
        notFoundText="No Names Found!"
        row={(name) => <span>{name}</span>}
      />
    </>
  );
}

/**
 * The `queryAll` form gives an empty array when no row exists, where `getAll` would throw, so a
 * test can expect `[]`.
 */
const rows = (): string[] => screen.queryAllByRole("listitem").map((li) => li.textContent ?? "");

describe("useLatestFetch with ListStates", () => {
  it("shows only the newest fetch, keeping the previous cards while it runs", async () => {
    const fetches = controlledFetches();
    render(<NamesList fetcher={fetches.fetcher} />);
    expect(screen.getByText("Fetching all names...")).toBeInTheDocument();
    await fetches.answer(0, { count: 1, names: ["Asha"] });
    expect(rows()).toEqual(["Asha"]);

    fireEvent.click(screen.getByText("again"));
    fireEvent.click(screen.getByText("again"));
    expect(fetches.started).toBe(3);
    // The previous answer stays while both refetches run.
    expect(rows()).toEqual(["Asha"]);
    // Fetches 1 and 2 are both running, and the newer one is answered first. The older answer
    // arrives last and must be dropped, or "Stale" would replace "Newest".
    await fetches.answer(2, { count: 1, names: ["Newest"] });
    await fetches.answer(1, { count: 1, names: ["Stale"] });
    expect(rows()).toEqual(["Newest"]);
  });

  it("shows a long answer's first rows only while nothing else is shown", async () => {
    const fetches = controlledFetches();
    render(<NamesList fetcher={fetches.fetcher} />);
    // The count says 3 while one name has come. The list draws the entries it holds up to the
    // count, so one row shows.
    fetches.early(0, { count: 3, names: ["Asha"] });
    expect(rows()).toEqual(["Asha"]);
    await fetches.answer(0, { count: 3, names: ["Asha", "Ravi", "Meera"] });
    expect(rows()).toEqual(["Asha", "Ravi", "Meera"]);

    // Over rows already shown, first rows would cut the list short.
    fireEvent.click(screen.getByText("again"));
    fetches.early(1, { count: 3, names: ["Asha"] });
    expect(rows()).toEqual(["Asha", "Ravi", "Meera"]);
    // Nor may an older fetch's first rows show once a newer one runs.
    await fetches.answer(1, undefined);
    // The failure took the cards away, which is why the button is there. This click starts fetch 2
    // and the next starts fetch 3, so first rows from 2 are already out of date while those from 3
    // may show.
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    fireEvent.click(screen.getByText("again"));
    fetches.early(2, { count: 1, names: ["Stale"] });
    expect(rows()).toEqual([]);
    fetches.early(3, { count: 2, names: ["Newest"] });
    expect(rows()).toEqual(["Newest"]);
  });

  it("fetches once on opening, even when the first build is thrown away for a part still loading", async () => {
    const fetches = controlledFetches();
    let loaded: (() => void) | undefined;
    const Slow = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          // Set only once React first renders `Slow` and calls its loader, so `loaded` can be
          // called only after the render below.
          loaded = () => resolve({ default: () => <p>loaded</p> });
        }),
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <NamesList fetcher={fetches.fetcher} />
        <Slow />
      </Suspense>,
    );
    // The suspended first build is never committed, so its effects do not run. A fetch started
    // during rendering would already be counted here.
    expect(fetches.started).toBe(0);
    await act(async () => loaded!());
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    expect(fetches.started).toBe(1);
  });

  it("shows a fetch that gave nothing as a failure, and Try Again loads while it runs", async () => {
    const fetches = controlledFetches();
    render(<NamesList fetcher={fetches.fetcher} />);
    await fetches.answer(0, undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Whoops! Something Went Wrong...");
    expect(screen.queryByText("Fetching all names...")).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(screen.getByText("Fetching all names...")).toBeInTheDocument();
    await fetches.answer(1, { code: 200, count: 1, names: ["Asha"] });
    expect(rows()).toEqual(["Asha"]);
  });

  // The code is looked at before the count. The first answer would otherwise read as an empty
  // list, and the second would draw its row "A"; having no message, it gets the general text.
  it.each([
    [{ code: 401, message: "Unauthenticated", count: 0, names: [] }, "Unauthenticated"],
    [{ code: 500, count: 1, names: ["A"] }, "Whoops! Something Went Wrong..."],
  ])("shows the answer %j as the failure %j, not as an empty list", async (answer, text) => {
    const fetches = controlledFetches();
    render(<NamesList fetcher={fetches.fetcher} />);
    await fetches.answer(0, answer);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByText("No Names Found!")).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // Worked through: count 5 with two names draws both, as the list holds no more; count 1 cuts
  // them to "A"; 0 and -1 are not above 0; a missing count is taken as 0. None has a `code`, which
  // counts as success.
  it.each([
    [{ count: 5, names: ["A", "B"] }, ["A", "B"]],
    [{ count: 1, names: ["A", "B"] }, ["A"]],
    [{ count: 0, names: ["A"] }, "not found"],
    [{ count: -1, names: ["A"] }, "not found"],
    [{ names: ["A"] }, "not found"],
  ] as const)("the answer %j shows %j", async (answer, shown) => {
    const fetches = controlledFetches();
    render(<NamesList fetcher={fetches.fetcher} />);
    // `as const` made the names read-only, while `Answer` wants a mutable array, hence the copy.
    await fetches.answer(0, { ...answer, names: [...answer.names] });
    if (shown === "not found") {
      expect(screen.getByText("No Names Found!")).toBeInTheDocument();
      expect(rows()).toEqual([]);
    } else {
      expect(rows()).toEqual(shown);
    }
  });
});

describe("a long list in its frame", () => {
  function LongList({ fetcher }: { fetcher: Fetcher }): ReactNode {
    const { answer, failed, refetch } = useLatestFetch(fetcher);
    // The same ref goes to the frame that scrolls and to the list that windows its rows over it;
    // the list builds only part of its rows because it has this ref.
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <PullToRefresh onRefresh={refetch} scrollRef={scroller}>
        <button onClick={refetch}>again</button>
        <ListStates
          answer={answer}
          failed={failed}
          count={(a) => a.count}
          items={(a) => a.names}
          loadingText="Fetching all names..."
          notFoundImage="assets/images/no_data.svg"
          notFoundText="No Names Found!"
          row={(name) => <span>{name}</span>}
          rowKey={(name) => name}
          scroller={scroller}
        />
      </PullToRefresh>
    );
  }

  it("builds the rows on screen only, and keeps the scroll position across a refetch", async () => {
    const names = Array.from({ length: 5000 }, (_, i) => `Name ${i}`);
    const fetches = controlledFetches();
    render(<LongList fetcher={fetches.fetcher} />);
    await fetches.answer(0, { code: 200, count: names.length, names });
    expect(rows()[0]).toBe("Name 0");
    expect(rows().length).toBeLessThan(40);

    const frame = screen.getByTestId("pull-to-refresh");
    // With rows of 110 px, 220000 px down puts entry 2000 at the top, so "Name 2003" falls within
    // the window and "Name 0" far outside it.
    frame.scrollTop = 110 * 2000;
    fireEvent.scroll(frame);
    await waitFor(() => expect(rows()).toContain("Name 2003"));
    expect(rows()).not.toContain("Name 0");

    fireEvent.click(screen.getByText("again"));
    // The copied array makes this a new list with equal entries, as a real refetch would give, so
    // the position has to survive a change of list.
    await fetches.answer(1, { code: 200, count: names.length, names: [...names] });
    expect(frame.scrollTop).toBe(110 * 2000);
    expect(rows()).toContain("Name 2003");
  });

  it("draws the rows that fill the screen first, and those beyond its edge once the page is idle", async () => {
    const idle: (() => void)[] = [];
    // Holds idle work back until the test runs it, so the first window can be counted alone.
    // `push` returns the new length, which serves as the handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    try {
      const names = Array.from({ length: 5000 }, (_, i) => `Name ${i}`);
      const fetches = controlledFetches();
      render(<LongList fetcher={fetches.fetcher} />);
      await fetches.answer(0, { code: 200, count: names.length, names });
      // Eight rows reach only 880 px of the 915, so at least nine are needed to fill the screen.
      const first = rows().length;
      // A phone's screen is taken for 915 px, a row for 110 px.
      expect(first * 110).toBeGreaterThanOrEqual(915);
      await waitFor(() => expect(idle).toHaveLength(1));
      act(() => idle[0]!());
      expect(rows().length).toBeGreaterThan(first);
      expect(rows()[0]).toBe("Name 0");
    } finally {
      // In `finally`, so a failed assertion does not leave the stubs in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("ListFrame", () => {
  it("sends the opening request before its page is built, and draws the page in the same turn", async () => {
    const fetches = controlledFetches();
    const leadDrawn = vi.fn();
    const requested = vi.fn();
    function Lead(): ReactNode {
      leadDrawn();
      return <p>lead</p>;
    }
    function FramedNames(): ReactNode {
      const list = useLatestFetch((early: (first: Answer) => void) => {
        // Notes at the moment of the request whether `Lead` had rendered; checked afterwards, the
        // page would be built in either case.
        requested({ pageBuilt: leadDrawn.mock.calls.length > 0 });
        return fetches.fetcher(early);
      });
      return (
        <ListFrame
          title="Names"
          list={list}
          lead={<Lead />}
          count={(a) => a.count}
          items={(a) => a.names}
          loadingText="Fetching all names..."
          notFoundImage="assets/images/no_data.svg"
          notFoundText="No Names Found!"
          row={(name) => <span>{name}</span>}
        />
      );
    }
    await renderScreen(<FramedNames />);
    expect(requested.mock.calls).toEqual([[{ pageBuilt: false }]]);
    // Drawn within the same render call, not on a later turn: no frame shows the bare screen.
    expect(screen.getByRole("heading", { name: "Names" })).toBeInTheDocument();
    expect(screen.getByText("lead")).toBeInTheDocument();
    expect(screen.getByText("Fetching all names...")).toBeInTheDocument();
    await fetches.answer(0, { code: 200, count: 1, names: ["Asha"] });
    expect(rows()).toEqual(["Asha"]);
  });
});

describe("PullToRefresh", () => {
  // Restores the clock even when a test with fake timers fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Leaves the pointer down, so the caller decides where to release: a pull of 60 goes from 100
  // through 130 to 160.
  const pull = (frame: HTMLElement, to: number): void => {
    fireEvent.pointerDown(frame, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(frame, { clientY: 100 + to / 2, pointerId: 1 });
    fireEvent.pointerMove(frame, { clientY: 100 + to, pointerId: 1 });
  };

  it("refreshes on a long pull and completes after 1500 ms", () => {
    // Comes before the gesture, so that the timer started by the refresh is a fake one.
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>cards</p>
      </PullToRefresh>,
    );
    const frame = screen.getByTestId("pull-to-refresh");
    fireEvent.pointerDown(frame, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(frame, { clientY: 140, pointerId: 1 });
    expect(screen.getByText("Pull to refresh")).toBeInTheDocument();
    fireEvent.pointerMove(frame, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(frame, { clientY: 300, pointerId: 1 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Refreshing...")).toBeInTheDocument();

    // Stops 1 ms short of the end. The last millisecond is spent after the second pull, which
    // shows that this pull does not prolong the refresh either.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByText("Refreshing...")).toBeInTheDocument();
    // A pull during the refresh starts nothing.
    pull(frame, 300);
    fireEvent.pointerUp(frame, { clientY: 400, pointerId: 1 });
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Refreshing...")).not.toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("springs back from a short pull without refreshing", () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>cards</p>
      </PullToRefresh>,
    );
    const frame = screen.getByTestId("pull-to-refresh");
    // 60 px is too short to refresh, while the 200 px of the test above is enough.
    pull(frame, 60);
    fireEvent.pointerUp(frame, { clientY: 160, pointerId: 1 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText("Pull to refresh")).not.toBeInTheDocument();
  });
});
