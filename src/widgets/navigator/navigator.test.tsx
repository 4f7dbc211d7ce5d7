/*
 * Drives a rendered navigator through pushes, pops, back presses, key events and failing screens,
 * and checks which screens remain and what each push resolves with. The test screens draw a
 * labelled `main`, so the stack can be read from the DOM in document order, bottom route first.
 * Many tests start a `result` at "pending" and overwrite it when the push resolves, which tells a
 * route that is still open from one closed with undefined. Changes run inside `act`, and `settled`
 * then waits for the stack, because a closed route may stay drawn until its exit transition ends.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { PopupButtons } from "../popups/popup_frame";
import type { NavigatorApi, RouteSpec } from "./navigator";
import { useNavigator } from "./navigator";
import { retryableLazy } from "./retryable_lazy";
import { PAGE_TRANSITION } from "./transitions";

/**
 * "/there" is the only named route registered here, so a test can use any other name as an unknown
 * one.
 */
async function app(
  initial: RouteSpec = { build: () => <Screen name="Root" /> },
): Promise<NavigatorApi> {
  return (await renderScreen(initial, { routes: { "/there": () => screenRoute("There") } })).nav;
}

/**
 * The name serves twice: as the label that `shown` reads, and in the value the button closes with,
 * so a screen "A" resolves its push with "A result".
 */
function Screen({ name }: { name: string }): ReactNode {
  const nav = useNavigator();
  return (
    <main aria-label={name}>
      <button onClick={() => nav.pop(`${name} result`)}>Close {name}</button>
    </main>
  );
}

const screenRoute = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  build: () => <Screen name={name} />,
  ...extra,
});

/**
 * `extra` is spread last, so a test can override the defaults, as `canPop: false` does for the
 * popup that may not be closed.
 */
const popupRoute = (build: () => ReactNode, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  build,
  opaque: false,
  ...extra,
});

/** The screens still on the stack, bottom first. */
function shown(): string[] {
  // Role queries skip elements hidden from the accessibility tree, so without `hidden: true` a
  // covered screen could drop out of the list. The `!` relies on every `main` drawn in these tests
  // having an `aria-label`.
  return screen.queryAllByRole("main", { hidden: true }).map((m) => m.getAttribute("aria-label")!);
}

async function settled(expected: string[]): Promise<void> {
  await waitFor(() => expect(shown()).toEqual(expected));
}

/**
 * `vi.mocked` changes only the type, so `console.debug` must already be a mock when this runs.
 * Only the first argument of each call is kept.
 */
function logged(): string[] {
  return vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
}

describe("the stack", () => {
  it("resolves a push with the value its screen closes with", async () => {
    const nav = await app();
    let result: unknown = "pending";
    // `void` keeps the promise from `act`: it settles only when the route closes, and an `act`
    // that was handed it would wait for that.
    act(() => void nav.push(screenRoute("A")).then((v) => (result = v)));
    await settled(["Root", "A"]);
    fireEvent.click(screen.getByRole("button", { name: "Close A" }));
    await settled(["Root"]);
    expect(result).toBe("A result");
  });

  // Both changes remove A, whose push must resolve with undefined. They differ in what lies below:
  // the first leaves Root under B, the second removes Root as well.
  it.each([
    [
      "pushReplacement",
      (nav: NavigatorApi) => nav.pushReplacement(screenRoute("B")),
      ["Root", "B"],
    ],
    ["pushAndRemoveAll", (nav: NavigatorApi) => nav.pushAndRemoveAll(screenRoute("B")), ["B"]],
  ])("%s resolves the routes it removes with nothing", async (_name, change, after) => {
    const nav = await app();
    let result: unknown = "pending";
    act(() => void nav.push(screenRoute("A")).then((v) => (result = v)));
    await settled(["Root", "A"]);
    act(() => void change(nav));
    await settled(after);
    expect(result).toBeUndefined();
  });

  it("opens a named route and logs a name it does not know", async () => {
    const nav = await app();
    act(() => nav.pushReplacementNamed("/there"));
    await settled(["There"]);
    // The unknown name must leave the stack alone: There, which replaced Root a moment ago, is
    // still the only screen.
    act(() => nav.pushReplacementNamed("/nowhere"));
    expect(logged()).toContain('Navigator : no route named "/nowhere"');
    expect(shown()).toEqual(["There"]);
  });

  it("does not draw a covered screen again when routes are pushed and popped above it", async () => {
    const renders = vi.fn();
    function Counted(): ReactNode {
      renders();
      // The result is unused, but the call ties the screen to the navigator, so a value that
      // changed with every push or pop would show up as an extra render.
      useNavigator();
      return <main aria-label="Counted" />;
    }
    const nav = await app({ build: () => <Counted /> });
    // The count is compared with the one after mounting rather than with 1, so it does not matter
    // how often the first draw renders.
    const before = renders.mock.calls.length;
    act(() => void nav.push(screenRoute("A")));
    await settled(["Counted", "A"]);
    act(() => nav.pop());
    await settled(["Counted"]);
    act(() => void nav.push(popupRoute(() => <Screen name="P" />)));
    await settled(["Counted", "P"]);
    expect(renders.mock.calls.length).toBe(before);
  });
});

describe("a route's own close", () => {
  /** A popup that sends a request and closes itself when the answer comes. */
  function SlowPopup({ answer }: { answer: Promise<void> }): ReactNode {
    // This navigator belongs to the popup's own route, so its `pop` closes the popup even when
    // another screen lies on top by the time the answer comes.
    const nav = useNavigator();
    return (
      <main aria-label="Slow">
        <button onClick={() => void answer.then(() => nav.pop("saved"))}>Save</button>
      </main>
    );
  }

  it("closes only its own route when another was pushed meanwhile", async () => {
    let answer!: () => void;
    // A promise's executor runs synchronously, so `answer` is set before anything can call it,
    // which is what its `!` promises.
    const reply = new Promise<void>((resolve) => (answer = resolve));
    const nav = await app();
    let result: unknown = "pending";
    act(
      () => void nav.push(popupRoute(() => <SlowPopup answer={reply} />)).then((v) => (result = v)),
    );
    await settled(["Root", "Slow"]);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    act(() => void nav.push(screenRoute("Pushed meanwhile")));
    await settled(["Root", "Slow", "Pushed meanwhile"]);

    // The async `act` lets the chain from the reply to the popup's `pop` run, with its state
    // updates, before the stack is checked.
    await act(async () => answer());
    await settled(["Root", "Pushed meanwhile"]);
    expect(result).toBe("saved");
  });

  it("does nothing once its route is gone", async () => {
    // Carries the screen's navigator out of the component, so that the test can still call it
    // after the screen has gone.
    const held: { nav?: NavigatorApi } = {};
    function Keeps(): ReactNode {
      const nav = useNavigator();
      useEffect(() => {
        held.nav = nav;
      }, [nav]);
      return <main aria-label="Gone" />;
    }
    const nav = await app();
    act(() => void nav.push({ build: () => <Keeps /> }));
    await settled(["Root", "Gone"]);
    act(() => nav.pop());
    act(() => void nav.push(screenRoute("Next")));
    await settled(["Root", "Next"]);
    // The held navigator still stands for the closed route while Next is on top, so closing
    // through it must not take Next instead.
    act(() => held.nav!.close("late"));
    await settled(["Root", "Next"]);
  });
});

describe("the back action", () => {
  // The columns are the title, the root (undefined for the default one), the route pushed on it,
  // the answer of the back press and the stack afterwards. A screen that forbids the pop still
  // answers "handled", even at the root, so the app is not left.
  it.each<[string, RouteSpec | undefined, RouteSpec | undefined, string, string[]]>([
    ["at the root leaves the app", undefined, undefined, "leave", ["Root"]],
    ["pops a pushed screen", undefined, screenRoute("A"), "handled", ["Root"]],
    [
      "keeps a screen that forbids it",
      undefined,
      screenRoute("A", { canPop: false }),
      "handled",
      ["Root", "A"],
    ],
    [
      "keeps a root that forbids it",
      screenRoute("Update", { canPop: false }),
      undefined,
      "handled",
      ["Update"],
    ],
  ])("%s", async (_name, root, pushed, outcome, after) => {
    const nav = await app(root);
    if (pushed) act(() => void nav.push(pushed));
    await waitFor(() => expect(shown().length).toBe(pushed ? 2 : 1));
    let answer: unknown;
    act(() => {
      answer = fakePlatform().back.press();
    });
    expect(answer).toBe(outcome);
    await settled(after);
  });
});

describe("focus", () => {
  function Opener({ route }: { route: RouteSpec }): ReactNode {
    const nav = useNavigator();
    return (
      <main aria-label="Root">
        <button onClick={() => void nav.push(route)}>Open</button>
      </main>
    );
  }

  it("moves into a pushed screen and returns to the opener when it closes", async () => {
    await app({ build: () => <Opener route={screenRoute("A")} /> });
    const open = screen.getByRole("button", { name: "Open" });
    // `fireEvent.click` dispatches only the click and does not move focus as a real tap would, so
    // the opener is focused by hand.
    open.focus();
    fireEvent.click(open);
    await settled(["Root", "A"]);
    // Focus goes to the layer that wraps the route, not to the screen's `main` or its button.
    const layer = screen.getByRole("main", { name: "A" }).closest("[data-route-layer]");
    // In the frame after the screen is drawn.
    await waitFor(() => expect(layer).toHaveFocus());
    fireEvent.click(screen.getByRole("button", { name: "Close A" }));
    await settled(["Root"]);
    expect(open).toHaveFocus();
  });

  it("leaves the focus with the opener when the screen is closed before its first frame", async () => {
    await app({
      build: () => <Opener route={screenRoute("A", { transition: PAGE_TRANSITION })} />,
    });
    const open = screen.getByRole("button", { name: "Open" });
    open.focus();
    fireEvent.click(open);
    // Back before the screen's first frame, while it still slides.
    fireEvent.click(await screen.findByRole("button", { name: "Close A" }));
    await settled(["Root"]);
    expect(open).toHaveFocus();
  });

  it("keeps the focus inside a popup while Tab goes round", async () => {
    const popup = popupRoute(() => (
      <main aria-label="P">
        <button>First</button>
        <button>Last</button>
      </main>
    ));
    await app({ build: () => <Opener route={popup} /> });
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    const first = await screen.findByRole("button", { name: "First" });
    const last = screen.getByRole("button", { name: "Last" });
    expect(first).toHaveFocus();
    last.focus();
    // A dispatched Tab moves no focus in the test DOM, so the wrap from Last to First, and back
    // with Shift, has to come from a key handler.
    fireEvent.keyDown(last, { key: "Tab" });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: "Tab", shiftKey: true });
    expect(last).toHaveFocus();
  });
});

describe("Escape on a popup", () => {
  function Buttons(): ReactNode {
    const nav = useNavigator();
    const [busy, setBusy] = useState(false);
    return (
      <main aria-label="Confirm">
        <PopupButtons busy={busy} onCancel={() => nav.pop(false)} onConfirm={() => setBusy(true)} />
      </main>
    );
  }

  // The last column is both the value and the state: "pending" means the popup stays open, false
  // is what the cancel button pops with, and undefined is a close without a value.
  it.each<[string, RouteSpec, boolean, unknown]>([
    ["does what its cancel button does", popupRoute(() => <Buttons />), false, false],
    ["does nothing while the popup is busy", popupRoute(() => <Buttons />), true, "pending"],
    ["closes a popup without buttons", popupRoute(() => <Screen name="Plain" />), false, undefined],
    [
      "keeps a popup that may not be closed",
      popupRoute(() => <Screen name="Stuck" />, { canPop: false }),
      false,
      "pending",
    ],
  ])("%s", async (_name, route, makeBusy, expected) => {
    const nav = await app();
    let result: unknown = "pending";
    act(() => void nav.push(route).then((v) => (result = v)));
    await waitFor(() => expect(shown().length).toBe(2));
    if (makeBusy) fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // The key is sent to whatever holds the focus, as a keyboard would, and to the body when
    // nothing does.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await waitFor(() => expect(shown().length).toBe(expected === "pending" ? 2 : 1));
    // Lets waiting promise callbacks run, so that `result` has been stored before it is compared.
    await act(async () => undefined);
    expect(result).toBe(expected);
  });
});

describe("a route that fails", () => {
  function Broken(): ReactNode {
    throw new Error("screen broke");
  }

  it("shows the failure page over that route only; its back closes it", async () => {
    // React reports render errors through `console.error`; the mock keeps this expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The count shows whether the root lived through the failure above it: it is 1 before the
    // push, and a root mounted anew would show 0 again.
    function Counter(): ReactNode {
      const [n, setN] = useState(0);
      return (
        <main aria-label="Root">
          <button onClick={() => setN(n + 1)}>Count {n}</button>
        </main>
      );
    }
    const nav = await app({ build: () => <Counter /> });
    fireEvent.click(screen.getByRole("button", { name: "Count 0" }));
    let result: unknown = "pending";
    act(() => void nav.push({ build: () => <Broken /> }).then((v) => (result = v)));
    expect(await screen.findByText("Whoops! Something Went Wrong...")).toBeInTheDocument();
    expect(logged().some((line) => line.includes("screen broke"))).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("button", { name: "Count 1" })).toBeInTheDocument();
    // The closed route leaves after its exit transition.
    await waitFor(() =>
      expect(screen.queryByText("Whoops! Something Went Wrong...")).not.toBeInTheDocument(),
    );
    expect(result).toBeUndefined();
  });

  it("at the root offers no back, and Try Again draws the screen anew", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A flag rather than a count of renders, because React may render a throwing component again
    // by itself before it shows the failure page.
    let fail = true;
    function Flaky(): ReactNode {
      if (fail) throw new Error("not yet");
      return <main aria-label="Fine" />;
    }
    await app({ build: () => <Flaky /> });
    await screen.findByText("Whoops! Something Went Wrong...");
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    // Changing a plain variable redraws nothing, so the screen recovers only through the button.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await settled(["Fine"]);
  });

  it("downloads a screen's code again on Try Again after the download failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(() => <main aria-label="Loaded" />);
    const lazy = retryableLazy(load);
    const nav = await app();
    act(() => void nav.push({ build: () => <lazy.Screen /> }));
    await screen.findByText("Whoops! Something Went Wrong...");
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await settled(["Root", "Loaded"]);
    // One call for the failed download and one for Try Again; drawing the loaded screen adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a screen in a chunk of its own", () => {
  it("is drawn in the push's own render once its code was fetched ahead", async () => {
    const lazy = retryableLazy(async () => () => <main aria-label="Ahead" />);
    // Started before `app` is awaited, so the load has settled by the time of the push.
    lazy.prefetch();
    const nav = await app();
    act(() => void nav.push({ build: () => <lazy.Screen /> }));
    // Read at once instead of through `settled`, which would also accept a screen that turned up a
    // few renders later.
    expect(shown()).toEqual(["Root", "Ahead"]);
  });
});
