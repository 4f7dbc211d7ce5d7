/*
 * Drives the add-break popup through the Breaks tab, so that the popup, its pickers and the tab's
 * refresh after closing are tested together. The BreakService methods are replaced by spies, and
 * time moves only through advance. A test opens the popup with openPopup, fills it with fill and
 * then looks at the calls made and the text on screen. The request to add a break stays unanswered
 * until the test calls finish.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { renderScreenSettled } from "../../../test/render_screen";
import { BreakService } from "../../services/break_service";
import type { AnswerMap } from "../../utils/answer";
import { jsonInt } from "../../utils/json";
import { BreaksIndex } from "./breaks_index";

/**
 * Set anew by each openPopup, so a test may read the spies only after it has opened the popup.
 */
let addNew: MockInstance<BreakService["addNew"]>;
let fetchBreak: MockInstance<BreakService["fetchBreak"]>;
/**
 * Does nothing until addNew is called; from then on it is the resolver of that call's promise.
 */
let finish = (_answer: AnswerMap): void => undefined;

/** The Breaks tab with its popup open, past the tab's first refresh. */
async function openPopup(): Promise<ReturnType<typeof within>> {
  // An answer without data means no break today, and the tab asks for it at each load, so counting
  // these calls counts the refreshes.
  fetchBreak = vi
    .spyOn(BreakService.prototype, "fetchBreak")
    .mockResolvedValue({ code: 200, message: "ok" });
  vi.spyOn(BreakService.prototype, "fetchAll").mockResolvedValue({ count: 0, breaks: [] });
  // The promise is left pending so that a test can look at the popup while the request runs.
  addNew = vi
    .spyOn(BreakService.prototype, "addNew")
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await renderScreenSettled(<BreaksIndex />, { session: {} });
  await advance(1500);
  fireEvent.click(screen.getByRole("button", { name: "Add New" }));
  await advance(500);
  return within(screen.getByRole("dialog", { name: "Add a Permission / Meeting" }));
}

type Popup = ReturnType<typeof within>;

/**
 * The select opens on mouse down, not on click. Its options are drawn outside the popup's element,
 * so they are looked up on the whole screen.
 */
function chooseType(popup: Popup, type: string): void {
  fireEvent.mouseDown(popup.getByRole("combobox", { name: "Type" }));
  fireEvent.click(screen.getByRole("option", { name: type }));
}

/**
 * The row is found by its group name, such as "Start Time". The picker is a dialog of its own
 * outside the popup, hence the screen queries, and the waits let it open and close.
 */
async function chooseTime(popup: Popup, row: string, time: string): Promise<void> {
  fireEvent.click(within(popup.getByRole("group", { name: row })).getByRole("button"));
  await advance(300);
  fireEvent.change(screen.getByLabelText("Time"), { target: { value: time } });
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  await advance(300);
}

/**
 * Fills all four fields but the one named by omit. The reason carries spaces at both ends to show
 * that they are trimmed, and the end lies before the start on purpose.
 */
async function fill(popup: Popup, omit?: string): Promise<void> {
  if (omit !== "type") chooseType(popup, "Meeting");
  if (omit !== "reason") {
    fireEvent.change(popup.getByRole("textbox", { name: "Enter reason" }), {
      target: { value: " Client visit " },
    });
  }
  if (omit !== "start") await chooseTime(popup, "Start Time", "09:05");
  if (omit !== "end") await chooseTime(popup, "End Time", "08:00");
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// Time here is all fake; what remains is drawing the tab, the popup and its pickers, which on a
// busy machine can take longer than the default budget of a test.
describe("Create", { timeout: 30_000 }, () => {
  // One field is missing in each case, so a check that forgot any of the four would fail its own
  // case.
  it.each(["type", "reason", "start", "end"])(
    "without the %s says Fill all fields to continue! and sends nothing",
    async (omit) => {
      const popup = await openPopup();
      await fill(popup, omit);
      fireEvent.click(popup.getByRole("button", { name: "Create" }));
      await advance(0);
      expect(popup.getByText("Fill all fields to continue!")).toBeInTheDocument();
      expect(addNew).not.toHaveBeenCalled();
    },
  );

  it("sends the break as chosen, closes with true and the tab refreshes 800 ms later", async () => {
    const popup = await openPopup();
    await fill(popup);
    // The picker's "09:05" is shown in the twelve-hour form, and the row's button changes from
    // "Choose" to "Update" once a time is set.
    expect(popup.getByText("9:05 AM")).toBeInTheDocument();
    expect(
      within(popup.getByRole("group", { name: "Start Time" })).getByRole("button"),
    ).toHaveTextContent("Update");
    fireEvent.click(popup.getByRole("button", { name: "Create" }));
    await advance(0);
    // An end before the start is the server's to judge.
    expect(addNew).toHaveBeenCalledWith(
      "Meeting",
      "Client visit",
      { hour: 9, minute: 5 },
      { hour: 8, minute: 0 },
    );

    // Close does nothing while the request runs.
    fireEvent.click(popup.getByRole("button", { name: "Close" }));
    await advance(500);
    expect(screen.getByRole("dialog", { name: "Add a Permission / Meeting" })).toBeInTheDocument();

    // A refusal such as 422 closes the popup with true just the same, since the request was sent,
    // so the tab still refreshes.
    await act(async () => finish({ code: jsonInt(422), message: "Overlapping break!" }));
    await advance(0);
    expect(screen.getByText("Overlapping break!")).toBeInTheDocument();
    const loads = fetchBreak.mock.calls.length;
    // The wait is split into 799 and 1 so that a refresh coming too early fails as surely as one
    // coming late.
    await advance(799);
    expect(fetchBreak.mock.calls.length).toBe(loads);
    await advance(1);
    expect(fetchBreak.mock.calls.length).toBe(loads + 1);
  });

  it("Close closes with false and no refresh follows", async () => {
    const popup = await openPopup();
    fireEvent.click(popup.getByRole("button", { name: "Close" }));
    await advance(500);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    const loads = fetchBreak.mock.calls.length;
    // Well past the 800 ms after which a sent request would have brought a refresh.
    await advance(2000);
    expect(fetchBreak.mock.calls.length).toBe(loads);
  });

  // The typed 10:30 lives in the picker's own state, and Cancel hands back nothing, so the row
  // keeps its placeholder.
  it("a cancelled time picker changes nothing", async () => {
    const popup = await openPopup();
    fireEvent.click(within(popup.getByRole("group", { name: "Start Time" })).getByRole("button"));
    await advance(300);
    fireEvent.change(screen.getByLabelText("Time"), { target: { value: "10:30" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await advance(300);
    expect(
      within(popup.getByRole("group", { name: "Start Time" })).getByText("--/-- AM"),
    ).toBeInTheDocument();
  });
});
