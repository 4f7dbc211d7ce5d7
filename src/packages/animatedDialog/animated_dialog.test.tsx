import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Navigator, useNavigator } from "../../widgets/navigator/navigator";
import { showAnimatedDialog } from "./animated_dialog";

function ConfirmPopup(): ReactNode {
  const nav = useNavigator();
  return (
    <div role="dialog" aria-label="Confirm">
      <button onClick={() => nav.pop("yes")}>Yes</button>
    </div>
  );
}

function Screen(): ReactNode {
  const [answer, setAnswer] = useState("waiting");
  return (
    <>
      <button
        onClick={() => {
          void showAnimatedDialog<string>(() => <ConfirmPopup />).then((value) =>
            setAnswer(value ?? "none"),
          );
        }}
      >
        Open
      </button>
      <p>answer: {answer}</p>
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

it("stays open on a tap beside it and resolves with the value its own button closes it with", async () => {
  const { container } = render(<Navigator initial={{ build: () => <Screen /> }} routes={{}} />);
  fireEvent.click(screen.getByRole("button", { name: "Open" }));
  wait(500);
  expect(screen.getByRole("dialog", { name: "Confirm" })).toBeInTheDocument();

  // The popup's layer: the barrier, then the full-screen box that centres the content.
  const layer = container.querySelectorAll("[data-route-layer]")[1]!;
  for (const outside of Array.from(layer.children)) fireEvent.click(outside);
  wait(1000);
  expect(screen.getByRole("dialog", { name: "Confirm" })).toBeInTheDocument();
  expect(screen.getByText("answer: waiting")).toBeInTheDocument();

  fireEvent.click(screen.getByRole("button", { name: "Yes" }));
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
  expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  expect(screen.getByText("answer: yes")).toBeInTheDocument();
});
