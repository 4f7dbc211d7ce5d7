import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ActionSliderController } from "./action_slider";
import { ActionSlider } from "./action_slider";

function renderSlider(): { onSlide: ReturnType<typeof vi.fn>; slider: HTMLElement } {
  const onSlide = vi.fn<(controller: ActionSliderController) => void>();
  render(<ActionSlider text="Slide to Check-In" onSlide={onSlide} />);
  return { onSlide, slider: screen.getByRole("slider", { name: "Slide to Check-In" }) };
}

const controllerOf = (onSlide: ReturnType<typeof vi.fn>): ActionSliderController =>
  onSlide.mock.calls[0]![0] as ActionSliderController;

describe("from the keyboard", () => {
  it.each([
    ["Enter", ["{Enter}"]],
    ["End", ["{End}"]],
    ["four arrow steps", ["{ArrowRight}", "{ArrowRight}", "{ArrowUp}", "{ArrowRight}"]],
  ])("%s completes the slide once", async (_name, keys) => {
    const { onSlide, slider } = renderSlider();
    slider.focus();
    for (const key of keys) await userEvent.keyboard(key);
    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(slider).toHaveAttribute("aria-valuenow", "100");
  });

  it("does not complete when stepped back before the end", async () => {
    const { onSlide, slider } = renderSlider();
    slider.focus();
    await userEvent.keyboard("{ArrowRight}{ArrowRight}{ArrowRight}{ArrowLeft}{ArrowRight}");
    expect(onSlide).not.toHaveBeenCalled();
    expect(slider).toHaveAttribute("aria-valuenow", "75");
  });
});

describe("by a drag", () => {
  const layout = (): void => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 300,
    } as DOMRect);
  };

  it("completes when released at the end of the track", () => {
    layout();
    const { onSlide, slider } = renderSlider();
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 400, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 400, pointerId: 1 });
    expect(onSlide).toHaveBeenCalledTimes(1);
  });

  it("springs back when released short of the end", () => {
    layout();
    const { onSlide, slider } = renderSlider();
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    expect(Number(slider.getAttribute("aria-valuenow"))).toBeGreaterThan(50);
    fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
    expect(onSlide).not.toHaveBeenCalled();
    expect(slider).toHaveAttribute("aria-valuenow", "0");
  });
});

it("stays put while its action runs and slides again after the reset", async () => {
  const { onSlide, slider } = renderSlider();
  slider.focus();
  await userEvent.keyboard("{Enter}");
  const controller = controllerOf(onSlide);
  act(() => controller.loading());
  expect(slider).toHaveAttribute("aria-busy", "true");
  await userEvent.keyboard("{Enter}");
  act(() => controller.failure());
  expect(slider).toHaveAttribute("aria-valuetext", "Failed");
  expect(onSlide).toHaveBeenCalledTimes(1);

  act(() => controller.reset());
  expect(slider).toHaveAttribute("aria-valuenow", "0");
  await userEvent.keyboard("{Enter}");
  expect(onSlide).toHaveBeenCalledTimes(2);
});
