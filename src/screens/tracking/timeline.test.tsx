import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import type { Timeline, TimelineData } from "../../models/timeline_data";
import { User } from "../../models/users";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { TrackingService } from "../../services/tracking_service";
import type * as MapMarkers from "./map_markers";
import type { Pins } from "./map_markers";
import { LocationTimeline } from "./timeline";

// The pins can be held back, to let a step and a day's answer overlap.
const pins = vi.hoisted(() => ({ hold: false, waiting: [] as (() => void)[] }));
vi.mock("./map_markers", async (importOriginal) => {
  const actual = await importOriginal<typeof MapMarkers>();
  const images: Pins = { user: "red.png", office: "office.png" };
  return {
    ...actual,
    loadPins: () =>
      pins.hold
        ? new Promise<Pins>((resolve) => pins.waiting.push(() => resolve(images)))
        : Promise.resolve(images),
  };
});

// Opened at 14:07:33.123 on 5 March 2024, local time.
const OPENED = new Date(2024, 2, 5, 14, 7, 33, 123);
const AARAV = User.create({ id: 3, name: "Aarav Shah", uuid: "E1003" });
const TITLE = "Aarav Shah - E1003";

function point(time: string, lat: string, lng: string): Timeline {
  return {
    id: 1,
    super_id: 1,
    user_id: 3,
    entry_date: undefined,
    entry_time: time,
    latitude: lat,
    longitude: lng,
    created_at: undefined,
    updated_at: undefined,
  };
}

const DAY = [
  point("09:30:00", "19.0760", "72.8777"),
  point("12:15:00", "19.0900", "72.8880"),
  point("18:05:00", "19.0990", "72.8795"),
];

function dayAnswer(points: Timeline[]): TimelineData {
  return {
    code: 200,
    message: "ok",
    id: undefined,
    date: undefined,
    timelines: { count: points.length, timeline: points },
  };
}

/** Each fetch waits until the test answers it, in any order. */
function controlledFetches() {
  const pending: ((answer: TimelineData | undefined) => void)[] = [];
  const spy = vi
    .spyOn(TrackingService.prototype, "fetchTimeline")
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    spy,
    days: () => spy.mock.calls.map(([date]) => date),
    answer: async (index: number, answer: TimelineData | undefined) => {
      await act(async () => pending[index]!(answer));
    },
  };
}

async function openTimeline(officeLat = "19.0760", officeLng = "72.8777"): Promise<void> {
  await renderScreen(<LocationTimeline user={AARAV} officeLat={officeLat} officeLng={officeLng} />);
}

const map = () => fakePlatform().map;
const titles = () =>
  within(screen.getByRole("list", { name: "Map" }))
    .queryAllByRole("listitem")
    .map((li) => li.textContent);
const button = (name: string) => screen.getByRole("button", { name });
const tap = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
};
const lastMove = () => map().moves.at(-1);

describe("LocationTimeline", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: OPENED, toFake: ["Date"] });
    pins.hold = false;
    pins.waiting.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens on the first point of the day and steps to either end, no further", async () => {
    const fetches = controlledFetches();
    await openTimeline();
    expect(fetches.spy).toHaveBeenCalledWith("2024-03-05T14:07:33.123", 3);
    expect(map().created).toEqual([
      { lat: 19.076, lng: 72.8777, zoom: 14.4746, bearing: 0, tilt: 0 },
    ]);
    await fetches.answer(0, dayAnswer(DAY));

    expect(screen.getByText("Timeline Point : 1 / 3")).toBeInTheDocument();
    expect(screen.getByText("9:30 AM")).toBeInTheDocument();
    expect(titles()).toEqual(["Check-In Location", TITLE]);
    expect(map().markers.map((m) => [m.markerId, m.icon])).toEqual([
      ["YourOffice", { image: "office.png" }],
      [TITLE, { image: "red.png" }],
    ]);
    expect(lastMove()).toEqual({
      lat: 19.076,
      lng: 72.8777,
      zoom: 15,
      bearing: 192.8334901395799,
      tilt: 0,
    });

    expect(button("Previous Timeline Point")).toHaveAttribute("aria-disabled", "true");
    await tap("Previous Timeline Point");
    expect(screen.getByText("Timeline Point : 1 / 3")).toBeInTheDocument();

    await tap("Next Timeline Point");
    await tap("Next Timeline Point");
    expect(screen.getByText("Timeline Point : 3 / 3")).toBeInTheDocument();
    expect(screen.getByText("6:05 PM")).toBeInTheDocument();
    // A stepped point draws both pins at pixel ratio 1, and the office as "Your Office".
    expect(titles()).toEqual(["Your Office", TITLE]);
    expect(map().markers.map((m) => m.icon)).toEqual([
      { image: "office.png", pixelRatio: 1 },
      { image: "red.png", pixelRatio: 1 },
    ]);
    expect(lastMove()).toMatchObject({ lat: 19.099, lng: 72.8795, zoom: 15 });

    const moves = map().moves.length;
    expect(button("Next Timeline Point")).toHaveAttribute("aria-disabled", "true");
    await tap("Next Timeline Point");
    expect(screen.getByText("Timeline Point : 3 / 3")).toBeInTheDocument();
    expect(map().moves).toHaveLength(moves);
  });

  it("goes back and forth by 86400 seconds, never past today, and shows a new day's first point", async () => {
    const fetches = controlledFetches();
    await openTimeline();
    await fetches.answer(0, dayAnswer(DAY));
    expect(screen.getByText("05 March 2024")).toBeInTheDocument();
    expect(button("Next Day")).toHaveAttribute("aria-disabled", "true");
    await tap("Next Day");
    expect(fetches.spy).toHaveBeenCalledTimes(1);

    await tap("Next Timeline Point");
    await tap("Previous Day");
    expect(screen.getByText("04 March 2024")).toBeInTheDocument();
    await fetches.answer(1, dayAnswer(DAY.slice(1)));
    expect(screen.getByText("Timeline Point : 1 / 2")).toBeInTheDocument();
    expect(titles()).toEqual(["Check-In Location", TITLE]);
    expect(button("Next Day")).toHaveAttribute("aria-disabled", "false");

    await tap("Next Day");
    await fetches.answer(2, dayAnswer(DAY));
    expect(fetches.days()).toEqual([
      "2024-03-05T14:07:33.123",
      "2024-03-04T14:07:33.123",
      "2024-03-05T14:07:33.123",
    ]);
    expect(button("Next Day")).toHaveAttribute("aria-disabled", "true");
  });

  it.each([
    ["nothing", undefined],
    ["an answer without timelines", { ...dayAnswer([]), timelines: undefined }],
    ["a count of 0", dayAnswer([])],
    [
      "a count above what the list holds",
      { ...dayAnswer([]), timelines: { count: 2, timeline: [] } },
    ],
  ])("shows an empty day for %s, keeping the map as it was", async (_name, answer) => {
    const fetches = controlledFetches();
    await openTimeline();
    await fetches.answer(0, answer);
    expect(screen.getByText("Timeline is empty!")).toBeInTheDocument();
    expect(screen.queryByText(/Timeline Point/)).not.toBeInTheDocument();
    expect(titles()).toEqual([]);
    expect(map().moves).toEqual([]);
  });

  it("shows the newest day asked for when an earlier day answers after it", async () => {
    const fetches = controlledFetches();
    await openTimeline();
    await fetches.answer(0, dayAnswer(DAY));
    await tap("Previous Day");
    await tap("Previous Day");
    expect(screen.getByText("03 March 2024")).toBeInTheDocument();

    await fetches.answer(2, dayAnswer([point("08:00:00", "18.5", "73.8")]));
    await fetches.answer(1, dayAnswer(DAY));
    expect(screen.getByText("Timeline Point : 1 / 1")).toBeInTheDocument();
    expect(lastMove()).toMatchObject({ lat: 18.5, lng: 73.8 });
  });

  it("never steps past the end of a day that replaced the one it started on", async () => {
    const fetches = controlledFetches();
    await openTimeline();
    await fetches.answer(0, dayAnswer(DAY));
    pins.hold = true;

    await tap("Previous Day");
    // The step to point 2 of the old day waits for its pins while the new day answers.
    await tap("Next Timeline Point");
    await fetches.answer(1, dayAnswer([point("08:00:00", "18.5", "73.8")]));
    // The new day's first point is drawn, then the old step's pins arrive.
    await act(async () => pins.waiting[1]!());
    await act(async () => pins.waiting[0]!());

    expect(screen.getByText("Timeline Point : 1 / 1")).toBeInTheDocument();
    expect(titles()).toEqual(["Check-In Location", TITLE]);
    expect(map().markers.at(-1)).toMatchObject({ lat: 18.5, lng: 73.8 });
    expect(lastMove()).toMatchObject({ lat: 18.5, lng: 73.8 });
    expect(button("Next Timeline Point")).toHaveAttribute("aria-disabled", "true");
  });

  it("draws the point alone without an office, and no point that does not parse", async () => {
    const fetches = controlledFetches();
    await openTimeline("null", "null");
    expect(map().created[0]).toMatchObject({ lat: 10.7335731, lng: 77.3395937, zoom: 9 });
    await fetches.answer(0, dayAnswer([point("9:30", "null", "72.9"), ...DAY]));
    expect(titles()).toEqual([]);
    expect(map().moves).toEqual([]);
    // A time that is not "HH:mm:ss" still shows the point's place in the day.
    expect(screen.getByText("Timeline Point : 1 / 4")).toBeInTheDocument();
    expect(screen.getByText("N/A")).toBeInTheDocument();
    await tap("Next Timeline Point");
    expect(titles()).toEqual([TITLE]);
  });

  it.each([
    ["too large to be a number", "1e400", "72.9"],
    ["off the globe", "19.1", "180.5"],
  ])("draws no point whose position is %s", async (_name, lat, lng) => {
    const fetches = controlledFetches();
    await openTimeline("null", "null");
    await fetches.answer(0, dayAnswer([point("09:30:00", lat, lng), ...DAY]));
    expect(titles()).toEqual([]);
    expect(map().moves).toEqual([]);
  });
});
