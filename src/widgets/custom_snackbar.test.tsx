import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SnackBarHost,
  clearSnackBars,
  useSnackBarClearance,
  zellSnackBar,
} from "./custom_snackbar";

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

function Clearance(): ReactNode {
  return <p>clearance: {useSnackBarClearance()}</p>;
}

describe("zellSnackBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <>
        <SnackBarHost />
        <Clearance />
      </>,
    );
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

  it("tells how far up the open bar reaches, and nothing once it is closing", () => {
    // No layout here: the bar's root stands 64 px above the bottom of the screen.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.classList.contains("MuiSnackbar-root") ? window.innerHeight - 64 : 0;
      return new DOMRect(0, top, 0, 0);
    });
    expect(screen.getByText("clearance: 0")).toBeInTheDocument();
    act(() => {
      zellSnackBar(false, "Saved!");
    });
    expect(screen.getByText("clearance: 64")).toBeInTheDocument();
    advance(2000);
    expect(screen.getByText("clearance: 0")).toBeInTheDocument();
  });
});
