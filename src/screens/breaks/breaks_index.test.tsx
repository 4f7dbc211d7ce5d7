/*
 * Tests the Breaks tab as a user sees it: which slider is offered, what a slide sends, how the
 * list looks, and what remains on screen when a refresh fails. openBreaks puts spies on the
 * BreakService, prepares a real GeofencingProvider and renders the tab. Tests then change the
 * spies' answers or the provider's status and move the fake clock with advance. The waits follow
 * the tab's own delays, so changing a delay there means changing the numbers here.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { renderScreenSettled } from "../../../test/render_screen";
import type { AttendanceBreak, Break, TodayBreak } from "../../models/breaks";
import type { FenceStatus } from "../../platform/geofence";
import { GeofencingProvider } from "../../providers/geofencing_provider";
import { BreakService } from "../../services/break_service";
import { jsonInt } from "../../utils/json";
import { BreaksIndex } from "./breaks_index";

/**
 * Without an end time the break is still running, so the tab offers the slider that ends it.
 */
const OPEN: Break = { id: 4, type: "Break", remarks: "Lunch", start_time: "13:00:00" };
/**
 * The same break with an end time, which makes it finished.
 */
const DONE: Break = { ...OPEN, end_time: "13:40:00" };

/**
 * Kept outside openBreaks so that a test can report a new fence status after the tab is drawn.
 */
let provider: GeofencingProvider;
/**
 * The spies are set by openBreaks. A test that wants another answer must replace it after that
 * call, or openBreaks overwrites it.
 */
let fetchBreak: MockInstance<BreakService["fetchBreak"]>;
let fetchAll: MockInstance<BreakService["fetchAll"]>;
let createCheck: MockInstance<BreakService["createCheck"]>;

/**
 * An answer with undefined data says that there is no break today, which differs from a fetch that
 * gave no answer at all.
 */
const latestOf = (data: Break | undefined): TodayBreak => ({ code: 200, message: "ok", data });
/**
 * The count is given apart from the breaks so that the two can disagree.
 */
const listOf = (count: number, breaks: Break[]): AttendanceBreak => ({
  code: 200,
  message: "ok",
  count,
  breaks,
});

/**
 * Leaving out latest means no break today, while null means that its fetch failed.
 */
interface Setup {
  /** null: the fetch of the latest break gives nothing. */
  latest?: Break | null;
  /** null: the list fetch gives nothing; "pending": it never answers. */
  list?: AttendanceBreak | null | "pending";
  /**
   * The check-in type, the fence status and whether the position is mocked, in the order
   * openBreaks hands them to the provider.
   */
  fence?: [number | undefined, FenceStatus, boolean];
}

/**
 * The spies and the fence are set before rendering, because the tab fetches as it opens. By
 * default the check-in type is 0, which the fence does not restrict, so tests that are not about
 * the fence get their slider.
 */
async function openBreaks({
  latest,
  list = listOf(0, []),
  fence = [0, "enter", false],
}: Setup = {}): Promise<void> {
  fetchBreak = vi
    .spyOn(BreakService.prototype, "fetchBreak")
    .mockResolvedValue(latest === null ? undefined : latestOf(latest));
  fetchAll = vi.spyOn(BreakService.prototype, "fetchAll");
  // A promise that never settles keeps the list on its way for the whole test.
  if (list === "pending") fetchAll.mockReturnValue(new Promise(() => undefined));
  else fetchAll.mockResolvedValue(list ?? undefined);
  createCheck = vi
    .spyOn(BreakService.prototype, "createCheck")
    .mockResolvedValue({ code: jsonInt(200), message: "Break Updated!" });
  // A new provider for each test, so that no fence status carries over from the one before.
  provider = new GeofencingProvider();
  provider.updateCheckinType(fence[0]);
  provider.updateStatus(fence[1], fence[2]);
  await renderScreenSettled(<BreaksIndex />, { session: {}, geofencing: provider });
  await advance(0);
}

/**
 * Pressing Enter on the slider counts as a full slide, which spares the test a simulated drag.
 */
const slide = async (name: string): Promise<void> => {
  fireEvent.keyDown(screen.getByRole("slider", { name }), { key: "Enter" });
  await advance(0);
};

/**
 * Gives null when the field is not drawn, so that a test can assert its absence too.
 */
const reasonField = (): HTMLElement | null =>
  screen.queryByRole("textbox", { name: "Enter reason" });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the slider area", () => {
  const AWAY = "Looks like you're away from your Office / Work Location!";

  // Only check-in type 1 is bound to the fence: it needs a status other than "exit" and a position
  // that is not mocked. Thus 1 with "init" and false offers the slider, 1 with "enter" and true
  // does not, and type 0 or none offers it even with "exit" and true.
  it.each<[string, [number | undefined, FenceStatus, boolean], boolean]>([
    ["the provider as created", [1, "exit", true], false],
    ["a geofenced user outside", [1, "exit", false], false],
    ["a geofenced user inside with a mocked position", [1, "enter", true], false],
    ["a geofenced user inside", [1, "enter", false], true],
    ["a geofenced user at the watch's first report", [1, "init", false], true],
    ["another check-in type anywhere, mocked", [0, "exit", true], true],
    ["no check-in type", [undefined, "exit", true], true],
  ])("%s: sliders offered or the away card", async (_name, fence, offered) => {
    await openBreaks({ fence });
    // Both sides are checked, so the slider and the away card can be neither shown together nor
    // missing together.
    expect(!!screen.queryByRole("slider", { name: "Slide To Check-Out" })).toBe(offered);
    expect(!!screen.queryByText(AWAY)).toBe(!offered);
  });

  it("follows the geofence's reports without fetching the list again", async () => {
    await openBreaks({ fence: [1, "exit", true] });
    await advance(2000);
    // The waits of 2000 ms outlast the 1500 ms a refresh takes, so a fetch set off by a report
    // would show in the counts below.
    for (const status of ["enter", "exit", "enter"] as const) {
      // The provider changes outside any React event, so act is needed for the tab to redraw
      // before the next step.
      act(() => provider.updateStatus(status, false));
      await advance(2000);
    }
    expect(screen.getByRole("slider", { name: "Slide To Check-Out" })).toBeInTheDocument();
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(fetchBreak).toHaveBeenCalledTimes(1);
  });

  // The break's state decides all three: none offers a start, an open one offers an end and hides
  // the reason field, and a finished one leaves no slider at all.
  it.each<[string, Break | undefined, string | undefined, boolean, string[]]>([
    ["no break today", undefined, "Slide To Check-Out", true, ["--/-- AM", "--/-- AM"]],
    ["an open break", OPEN, "Slide To Check-In", false, ["1:00 PM", "--/-- AM"]],
    ["a finished break", DONE, undefined, true, ["1:00 PM", "1:40 PM"]],
  ])(
    "with %s: the slider, the reason field and the times",
    async (_name, latest, slider, reasonShown, times) => {
      await openBreaks({ latest });
      // Comparing the whole list of names also proves that no second slider is drawn.
      expect(screen.queryAllByRole("slider").map((s) => s.getAttribute("aria-label"))).toEqual(
        slider ? [slider] : [],
      );
      expect(!!reasonField()).toBe(reasonShown);
      // With no break the placeholder stands in both time boxes, so a query for a single match
      // would throw.
      for (const time of times) expect(screen.getAllByText(time).length).toBeGreaterThan(0);
    },
  );
});

describe("starting and ending a break", () => {
  // The title prints the reason in quotes, which keeps the empty and the blank case apart in the
  // report.
  it.each(["", "   "])(
    "refuses a reason of %j with Reason is required! and sends nothing",
    async (text) => {
      await openBreaks();
      fireEvent.change(reasonField()!, { target: { value: text } });
      await slide("Slide To Check-Out");
      expect(screen.getByText("Reason is required!")).toBeInTheDocument();
      // Longer than the second between a slide and its request, so a request that was merely
      // delayed would be caught.
      await advance(3000);
      expect(createCheck).not.toHaveBeenCalled();
      // A value of 0 means that the slider is back at its start and can be used again.
      expect(screen.getByRole("slider", { name: "Slide To Check-Out" })).toHaveAttribute(
        "aria-valuenow",
        "0",
      );
    },
  );

  it("starts a break a second after the slide and refreshes a second after the answer", async () => {
    await openBreaks();
    // Lets the opening load settle before the fetches are counted.
    await advance(1500);
    fireEvent.change(reasonField()!, { target: { value: "  Tea  " } });
    const loads = fetchBreak.mock.calls.length;
    await slide("Slide To Check-Out");
    // The request must not leave at 999 ms and must have left at 1000. The spy answers at once, so
    // the refresh falls due another 1000 ms later.
    await advance(999);
    expect(createCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(createCheck).toHaveBeenCalledWith("out", "Tea");
    expect(screen.getByText("Break Updated!")).toBeInTheDocument();
    await advance(1000);
    expect(fetchBreak.mock.calls.length).toBe(loads + 1);
    // One call from opening the tab and one from the refresh.
    expect(fetchAll).toHaveBeenCalledTimes(2);
  });

  // The reason field is hidden for an open break, yet its remarks "Lunch" are sent along with its
  // id 4. Starting a break sends no id.
  it("ends the open break with its id and the remarks loaded into the field", async () => {
    await openBreaks({ latest: OPEN });
    await slide("Slide To Check-In");
    await advance(1000);
    expect(createCheck).toHaveBeenCalledWith("in", "Lunch", 4);
  });

  it("shows a refused check's message as an error", async () => {
    await openBreaks();
    // Replaced after openBreaks, which sets an answer of success.
    createCheck.mockResolvedValue({ code: jsonInt(500), message: "Error Encountered!" });
    fireEvent.change(reasonField()!, { target: { value: "Tea" } });
    await slide("Slide To Check-Out");
    await advance(1000);
    expect(screen.getByText("Error Encountered!")).toBeInTheDocument();
  });
});

describe("the list of breaks", () => {
  // The shorter of count and list decides: 3 with one break gives one row, 1 with two breaks gives
  // the first, and 0 gives none.
  it.each<[string, AttendanceBreak | undefined, string[]]>([
    ["a count above the list's length", listOf(3, [DONE]), ["Break"]],
    ["a count below it", listOf(1, [DONE, { ...DONE, id: 5, type: "Meeting" }]), ["Break"]],
    ["a count of 0", listOf(0, [DONE]), []],
  ])("shows no more rows than the list holds for %s", async (_name, list, types) => {
    await openBreaks({ list });
    const rows = screen.queryByRole("list", { name: "Previous Breaks" });
    // The type is the first text in a row's card, so it is read as the first child of the list
    // item's first child. With no rows the list itself is absent, which counts as an empty result.
    expect(
      rows
        ? within(rows)
            .getAllByRole("listitem")
            .map((r) => r.firstChild?.firstChild?.textContent)
        : [],
    ).toEqual(types);
    if (types.length === 0) expect(screen.getByText("No Breaks today!")).toBeInTheDocument();
  });

  // A slow answer is not a failed one, so the failure text must stay away however long the wait.
  it("keeps the spinner while the list is on its way", async () => {
    await openBreaks({ list: "pending" });
    await advance(2000);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByText("Whoops! Something Went Wrong...")).not.toBeInTheDocument();
  });

  // The refused answer carries an empty list, so this also shows that its message wins over "No
  // Breaks today!".
  it.each<[string, AttendanceBreak | null, string]>([
    ["a fetch that gave nothing", null, "Whoops! Something Went Wrong..."],
    [
      "a refused answer",
      { ...listOf(0, []), code: 401, message: "Unauthenticated" },
      "Unauthenticated",
    ],
  ])("after %s shows the failure and Try Again loads the rows", async (_name, list, text) => {
    await openBreaks({ list });
    await advance(2000);
    expect(screen.queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText("No Breaks today!")).not.toBeInTheDocument();

    // The answer is changed before the tap, since the retry fetches straight from the spy.
    fetchAll.mockResolvedValue(listOf(1, [DONE]));
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await advance(2000);
    expect(screen.getByRole("list", { name: "Previous Breaks" })).toBeInTheDocument();
  });

  it("shows a row's reason and times", async () => {
    // DONE runs from 13:00:00 to 13:40:00, which the row shows in twelve-hour form without
    // seconds.
    await openBreaks({ list: listOf(1, [DONE]) });
    const row = within(screen.getByRole("list", { name: "Previous Breaks" }));
    expect(row.getByText("Reason : Lunch")).toBeInTheDocument();
    expect(row.getByText("1:00 PM")).toBeInTheDocument();
    expect(row.getByText("1:40 PM")).toBeInTheDocument();
  });
});

describe("a refresh with the server away", () => {
  /** A long pull on the tab's list, as a finger does it. */
  function pullToRefresh(): void {
    // The moves share one pointer id so that they count as a single gesture, and they cover 300
    // pixels downwards.
    const frame = screen.getByTestId("pull-to-refresh");
    fireEvent.pointerDown(frame, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(frame, { clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(frame, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(frame, { clientY: 400, pointerId: 1 });
  }

  // The rows repeat the titles "Check Out" and "Check In", so the first match is taken, which is
  // the tab's own box above the list. The time is read from the element right after the title, so
  // moving it there breaks this helper.
  const timesShown = (): string[] =>
    ["Check Out", "Check In"].map(
      (title) => screen.getAllByText(title)[0]!.nextElementSibling?.textContent ?? "",
    );

  it("keeps the break taken, its slider state and the rows, says it failed, and Try Again reloads", async () => {
    await openBreaks({ latest: DONE, list: listOf(1, [DONE]) });
    await advance(2000);
    expect(timesShown()).toEqual(["1:00 PM", "1:40 PM"]);

    // Both fetches now give nothing, as when the server cannot be reached.
    fetchBreak.mockResolvedValue(undefined);
    fetchAll.mockResolvedValue(undefined);
    pullToRefresh();
    // Try Again is tapped while the refresh still waits out its 1500 ms.
    await advance(100);
    // What was loaded before must survive: the times, the missing slider of a finished break, and
    // the rows.
    expect(timesShown()).toEqual(["1:00 PM", "1:40 PM"]);
    expect(screen.queryByRole("slider", { name: "Slide To Check-Out" })).not.toBeInTheDocument();
    expect(screen.getByRole("list", { name: "Previous Breaks" })).toBeInTheDocument();
    const failure = screen.getByRole("alert");
    expect(failure).toHaveTextContent("Refresh failed: Whoops! Something Went Wrong...");

    // The server now answers that there is no break, which has to replace the kept values, unlike
    // a fetch that gives nothing.
    fetchBreak.mockResolvedValue(latestOf(undefined));
    fetchAll.mockResolvedValue(listOf(0, []));
    fireEvent.click(within(failure).getByRole("button", { name: "Try Again" }));
    await advance(2000);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(timesShown()).toEqual(["--/-- AM", "--/-- AM"]);
    expect(screen.getByText("No Breaks today!")).toBeInTheDocument();
  });

  // Only the list is refused here, while the latest break still loads, so one failing fetch of the
  // two is enough for the alert.
  it("says a refused list refresh's message over the rows it keeps", async () => {
    await openBreaks({ latest: DONE, list: listOf(1, [DONE]) });
    await advance(2000);
    fetchAll.mockResolvedValue({ ...listOf(0, []), code: 401, message: "Unauthenticated" });
    pullToRefresh();
    await advance(2000);
    expect(screen.getByRole("alert")).toHaveTextContent("Refresh failed: Unauthenticated");
    expect(screen.getByRole("list", { name: "Previous Breaks" })).toBeInTheDocument();
  });

  // The times look the same as on a day without breaks, but there the server has said so and the
  // start slider is offered. Here the state is unknown, so neither slider may appear.
  it("offers no slider while the latest break has never loaded, and Try Again loads it", async () => {
    await openBreaks({ latest: null });
    await advance(2000);
    expect(timesShown()).toEqual(["--/-- AM", "--/-- AM"]);
    expect(screen.queryByRole("slider")).not.toBeInTheDocument();
    const failure = screen.getByRole("alert");
    expect(failure).toHaveTextContent("Refresh failed: Whoops! Something Went Wrong...");

    // The retry finds a break already open, so the slider that comes is the one that ends it.
    fetchBreak.mockResolvedValue(latestOf(OPEN));
    fireEvent.click(within(failure).getByRole("button", { name: "Try Again" }));
    await advance(2000);
    expect(screen.getByRole("slider", { name: "Slide To Check-In" })).toBeInTheDocument();
  });
});
