/*
 * Renders a card face holding a text and an input, then checks through a mock tap handler which
 * events press it, that keys from the input don't, and when its ripple enters the DOM.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardFace } from "./card_face";

function face() {
  const onTap = vi.fn();
  render(
    <CardFace onTap={onTap}>
      <p>Meera Kapoor</p>
      <input aria-label="inside" />
    </CardFace>,
  );
  return { onTap, button: screen.getByRole("button", { name: /Meera Kapoor/ }) };
}

describe("CardFace", () => {
  it.each([
    ["a tap", (b: HTMLElement) => fireEvent.click(b), 1],
    ["Enter", (b: HTMLElement) => fireEvent.keyDown(b, { key: "Enter" }), 1],
    [
      "Space, on its release",
      (b: HTMLElement) => {
        fireEvent.keyDown(b, { key: " " });
        // The key going down only stops the page scroll; the click comes from this release, so
        // both events are sent and one tap is counted.
        fireEvent.keyUp(b, { key: " " });
      },
      1,
    ],
    ["another key", (b: HTMLElement) => fireEvent.keyDown(b, { key: "a" }), 0],
  ] as const)("is pressed by %s", (_how, press, times) => {
    const { onTap, button } = face();
    press(button);
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("leaves keys typed inside it to what they were typed into", () => {
    const { onTap } = face();
    const inside = screen.getByRole("textbox", { name: "inside" });
    // Both events bubble to the face's handlers, which ignore them because the target is the
    // input.
    fireEvent.keyDown(inside, { key: "Enter" });
    fireEvent.keyUp(inside, { key: " " });
    expect(onTap).not.toHaveBeenCalled();
  });

  it("builds its ripple only at the first press", async () => {
    const { button } = face();
    expect(button.querySelector(".MuiTouchRipple-root")).toBeNull();
    // Awaited so that the mounting and the effect that runs the waiting start and stop are done
    // before the query.
    await act(async () => {
      fireEvent.mouseDown(button, { clientX: 10, clientY: 10 });
      fireEvent.mouseUp(button);
    });
    expect(button.querySelector(".MuiTouchRipple-root")).not.toBeNull();
  });
});
