import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost, clearSnackBars, zellSnackBar } from "./custom_snackbar";

// Long enough for the closing transition of a bar to finish.
const EXIT_MS = 500;

// In small steps, so that React renders between timers as it would in real time.
function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 10) {
    act(() => {
      vi.advanceTimersByTime(Math.min(10, left));
    });
  }
}

describe("zellSnackBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
  });

  afterEach(() => {
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  it("shows a bar for 2000 ms, then the one that waited behind it", () => {
    act(() => {
      zellSnackBar(false, "Saved!");
      zellSnackBar(true, "Access Denied!");
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Saved!");
    expect(screen.queryByText("Access Denied!")).not.toBeInTheDocument();

    advance(1990);
    expect(screen.getByRole("alert")).toHaveTextContent("Saved!");
    expect(screen.queryByText("Access Denied!")).not.toBeInTheDocument();

    advance(10 + EXIT_MS);
    expect(screen.queryByText("Saved!")).not.toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("Access Denied!");
  });

  it("keeps a short notice only for its own duration", () => {
    act(() => {
      zellSnackBar(false, "Fetching your Current Location...", { duration: 200 });
    });
    advance(200 + EXIT_MS);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    [true, "rgb(255, 82, 82)"],
    [false, "rgb(0, 112, 255)"],
  ])("with the error flag %s is coloured %s", (isError, colour) => {
    act(() => {
      zellSnackBar(isError, "Message");
    });
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: colour });
  });

  it("goes away at once when swiped sideways, and springs back from a short drag", () => {
    act(() => {
      zellSnackBar(false, "First");
      zellSnackBar(false, "Second");
    });
    const bar = screen.getByRole("alert");
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 130, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 130, pointerId: 1 });
    advance(EXIT_MS);
    expect(screen.getByRole("alert")).toHaveTextContent("First");

    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 300, pointerId: 1 });
    advance(EXIT_MS);
    expect(screen.getByRole("alert")).toHaveTextContent("Second");
  });
});
