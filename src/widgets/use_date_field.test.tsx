/*
 * Runs the date field hook against a mocked picker whose answer the test releases by hand. Each
 * case opens the picker, settles it and checks the held day, its text and how often `onPicked`
 * ran; the last one closes the form before the answer comes.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../utils/date_time";
import { showDatePicker } from "./date_picker_dialog";
import { useDateField } from "./use_date_field";

// Vitest hoists this above the imports, so the hook gets the mock too.
vi.mock("./date_picker_dialog", () => ({ showDatePicker: vi.fn() }));

const picker = vi.mocked(showDatePicker);

/** Makes the next picker wait until the test answers it. */
function nextAnswer(): (picked: DateTime | undefined) => Promise<void> {
  // Replaced at once, since a promise runs its executor synchronously.
  let resolve: (picked: DateTime | undefined) => void = () => undefined;
  picker.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  return (picked) => act(async () => resolve(picked));
}

const march15 = DateTime.local(2024, 3, 15);

beforeEach(() => {
  picker.mockReset();
});

describe("useDateField", () => {
  it.each([
    ["a cancel", undefined, undefined, undefined, 0],
    ["a first pick", undefined, march15, march15, 1],
    ["the day already held", march15, DateTime.local(2024, 3, 15), march15, 0],
    // The same instant read in UTC goes back with "Z"; picked again it goes back without.
    ["the held UTC day picked locally", march15.toUtc(), march15, march15, 1],
  ])("after %s", async (_name, initial, answer, held, changes) => {
    const onPicked = vi.fn();
    const { result } = renderHook(() =>
      useDateField({ initial, daysBack: 30, daysAhead: 365, onPicked }),
    );
    // Queued before `pick`, which calls the picker in the same turn.
    const answerWith = nextAnswer();
    act(() => result.current.pick());
    await answerWith(answer);
    // Compared by identity: an equal day picked again must leave the original object held.
    expect(result.current.value).toBe(held);
    expect(result.current.text).toBe(held === undefined ? "" : "15 March 2024");
    expect(onPicked).toHaveBeenCalledTimes(changes);
  });

  it("ignores a pick answered after the form has closed", async () => {
    const onPicked = vi.fn();
    const { result, unmount } = renderHook(() =>
      useDateField({ daysBack: 30, daysAhead: 365, onPicked }),
    );
    const answerWith = nextAnswer();
    act(() => result.current.pick());
    unmount();
    await answerWith(march15);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
