/*
 * Checks the promise that showDatePicker returns by way of a small host screen, which opens the
 * picker on 10 March 2026 and prints what it resolved with. Every case taps days in the calendar,
 * closes it with OK or Cancel, and then reads the printed answer.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../test/render_screen";
import { DateTime } from "../utils/date_time";
import { showDatePicker } from "./date_picker_dialog";

function Screen(): ReactNode {
  // Starts as "waiting", so neither a date nor "none" can be on screen before the promise has
  // resolved.
  const [answer, setAnswer] = useState("waiting");
  return (
    <>
      <button
        onClick={() => {
          void showDatePicker({
            initialDate: DateTime.local(2026, 3, 10),
            firstDate: DateTime.local(2026, 1, 1),
            lastDate: DateTime.local(2026, 12, 31),
          }).then((picked) =>
            setAnswer(picked === undefined ? "none" : picked.toIso8601String().slice(0, 10)),
          );
        }}
      >
        Open
      </button>
      <p>answer: {answer}</p>
    </>
  );
}

// The calendar is heavy to render on a busy machine.
describe("showDatePicker", { timeout: 20_000 }, () => {
  // The picker's day state starts at the initial date, so OK with no tap still answers 2026-03-10.
  // With taps 14 and then 10, the last one counts.
  it.each([
    ["the day it marks, tapped again", ["10"], "2026-03-10"],
    ["another day", ["14"], "2026-03-14"],
    ["another day and then back to the marked one", ["14", "10"], "2026-03-10"],
    ["no tap at all", [], "2026-03-10"],
  ])("closes on OK with the day picked: %s", async (_, taps, expected) => {
    await renderScreen(<Screen />);
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    const picker = await screen.findByRole("dialog", { name: "Select date" });
    for (const day of taps) fireEvent.click(screen.getByRole("gridcell", { name: day }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByText(`answer: ${expected}`)).toBeInTheDocument();
    await waitFor(() => expect(picker).not.toBeInTheDocument());
  });

  it("resolves with nothing on Cancel", async () => {
    await renderScreen(<Screen />);
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    await screen.findByRole("dialog", { name: "Select date" });
    // Picks a day first, so that Cancel has a choice to discard: the answer must be "none", not
    // 2026-03-14.
    fireEvent.click(screen.getByRole("gridcell", { name: "14" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("answer: none")).toBeInTheDocument();
  });
});
