/*
 * Drives the pane with raw pointer, click and key events, then asks by accessible role which
 * actions can be reached. Layout measures 0 in jsdom, so the card counts as 360 px wide: the start
 * pane is 0.7 × 360 = 252 px and the end pane 0.65 × 360 = 234 px. A release opens a pane past
 * half of it, 126 px to the right or 117 px to the left, and the drag distances in the cases are
 * chosen around those limits.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SwipePane } from "./swipe_pane";

function renderCard() {
  const tapped = vi.fn();
  const tracked = vi.fn();
  const called = vi.fn();
  render(
    <SwipePane
      start={{
        extent: 0.7,
        actions: [
          { name: "Track", label: true, icon: null, background: "green", onPress: tracked },
        ],
      }}
      end={{
        extent: 0.65,
        actions: [{ name: "Call", icon: null, background: "blue", onPress: called }],
      }}
    >
      <button onClick={tapped}>Asha Rao</button>
    </SwipePane>,
  );
  return { tapped, tracked, called, card: screen.getByRole("button", { name: "Asha Rao" }) };
}

function drag(card: HTMLElement, dx: number): void {
  fireEvent.pointerDown(card, { clientX: 200, clientY: 50, pointerId: 1 });
  // Half way first, and only 2 px down, so the move passes the 8 px slop and counts as horizontal.
  // For 220 this is 110 px, still short of opening; the second move decides.
  fireEvent.pointerMove(card, { clientX: 200 + dx / 2, clientY: 52, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: 200 + dx, clientY: 52, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: 200 + dx, clientY: 52, pointerId: 1 });
  // The click a mouse sends at the end of the drag.
  fireEvent.click(card);
}

/** A busy phone: the moves and the release all arrive before React draws any of them. */
function dragUndrawn(card: HTMLElement, dx: number): void {
  // The outer `act` holds back rendering until the whole drag is sent, so the release runs the
  // first render's handler, whose `drag` is still undefined. The offset must come from the gesture
  // ref.
  act(() => drag(card, dx));
}

/** Begun on the strip a card still sliding back leaves bare: on its box, not on the card. */
function dragBeside(card: HTMLElement, dx: number): void {
  // The class name is spelled out here, so it must match `cardClass.swipe`; otherwise `closest`
  // finds null and the `!` hides that from the type check.
  drag(card.closest<HTMLElement>(".kestova-card-swipe")!, dx);
}

describe("SwipePane", () => {
  it("keeps the actions out of reach until a drag opens their pane", () => {
    const { card, tapped } = renderCard();
    expect(screen.queryByRole("button", { name: "Track" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Call" })).not.toBeInTheDocument();
    fireEvent.click(card);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["right", 220, "Track", "Call", drag],
    ["left", -220, "Call", "Track", drag],
    ["right, drawn only after the release,", 220, "Track", "Call", dragUndrawn],
    ["left, drawn only after the release,", -220, "Call", "Track", dragUndrawn],
    ["left, begun beside the card,", -220, "Call", "Track", dragBeside],
  ] as const)("a drag to the %s opens that pane only", (_dir, dx, shown, hidden, gesture) => {
    const { card, tapped } = renderCard();
    gesture(card, dx);
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: shown })).toBeInTheDocument();
    // Both panes are built by the first move, so the other one is in the document too. The role
    // query passes over it because it is `aria-hidden`.
    expect(screen.queryByRole("button", { name: hidden })).not.toBeInTheDocument();
  });

  it("runs a tapped action and closes its pane", () => {
    const { card, tracked } = renderCard();
    drag(card, 220);
    fireEvent.click(screen.getByRole("button", { name: "Track" }));
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Track" })).not.toBeInTheDocument();
  });

  it("closes an open pane on a tap of the card instead of reaching it", () => {
    const { card, tapped } = renderCard();
    drag(card, -220);
    // The drag's own click has already used up the swallow flag, so this one meets an open pane
    // and closes it. The next finds the card at rest and goes through.
    fireEvent.click(card);
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Call" })).not.toBeInTheDocument();
    fireEvent.click(card);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("springs back from a short or a vertical drag", () => {
    const { card } = renderCard();
    // 60 px is short of the start pane's 126 px half.
    drag(card, 60);
    expect(screen.queryByRole("button", { name: "Track" })).not.toBeInTheDocument();
    fireEvent.pointerDown(card, { clientX: 200, clientY: 50, pointerId: 1 });
    // 40 px across against 150 px down reads as scrolling, so the gesture never starts moving and
    // the release changes nothing.
    fireEvent.pointerMove(card, { clientX: 240, clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 240, clientY: 200, pointerId: 1 });
    expect(screen.queryByRole("button", { name: "Track" })).not.toBeInTheDocument();
  });

  it("opens and closes from the keyboard on the focused card", () => {
    const { card } = renderCard();
    fireEvent.keyDown(card, { key: "ArrowLeft" });
    expect(screen.getByRole("button", { name: "Call" })).toBeInTheDocument();
    // With the end pane open, the first right arrow only closes it; a second is needed to open the
    // start pane.
    fireEvent.keyDown(card, { key: "ArrowRight" });
    expect(screen.queryByRole("button", { name: "Call" })).not.toBeInTheDocument();
    fireEvent.keyDown(card, { key: "ArrowRight" });
    expect(screen.getByRole("button", { name: "Track" })).toBeInTheDocument();
    fireEvent.keyDown(card, { key: "Escape" });
    expect(screen.queryByRole("button", { name: "Track" })).not.toBeInTheDocument();
  });
});
