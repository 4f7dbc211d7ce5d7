import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPushed } from "../../../test/render_screen";
import type { LiveLocationData } from "../../models/live_location_data";
import { User } from "../../models/users";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { TrackingService } from "../../services/tracking_service";
import { DateTime } from "../../utils/date_time";
import { LiveTracking } from "./live";

const NOW = new Date(2024, 2, 5, 14, 7, 0);
const AARAV = User.create({
  id: 3,
  name: "Aarav Shah",
  uuid: "E1003",
  phone: "9820077889",
  location_updated_at: "2024-03-05 13:07:00",
});
// The fake phone stands at 19.076, 72.8777; this is one degree of latitude north of it.
const NORTH = { lat: 20.076, lng: 72.8777 };

function liveAnswer(lat: number, lng: number, minutesAgo = 5): LiveLocationData {
  return {
    code: undefined,
    message: "ok",
    id: undefined,
    latitude: lat,
    longitude: lng,
    location_last_updated: DateTime.fromEpochMs(NOW.getTime() - minutesAgo * 60_000),
  };
}

/** Each fetch waits until the test answers it, in any order. */
function controlledFetches() {
  const pending: ((answer: LiveLocationData | undefined) => void)[] = [];
  const spy = vi
    .spyOn(TrackingService.prototype, "fetchLiveLocation")
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    spy,
    answer: async (index: number, answer: LiveLocationData | undefined) => {
      await act(async () => pending[index]!(answer));
      await settle();
    },
  };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Opens the live map over a stand-in screen, so that Back really leaves it. */
async function openLive(officeLat: string | undefined = "19.0760", officeLng = "72.8777") {
  await renderPushed(() => (
    <LiveTracking user={AARAV} officeLat={officeLat} officeLng={officeLng} />
  ));
  await settle();
}

const map = () => fakePlatform().map;
const titles = () =>
  within(screen.getByRole("list", { name: "Map" }))
    .queryAllByRole("listitem")
    .map((li) => li.textContent);
const distanceLine = () => screen.getByText(/km away/).textContent;

describe("LiveTracking", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens on the office, then shows the user and the office and flies to the user", async () => {
    vi.useFakeTimers({ now: NOW });
    const fetches = controlledFetches();
    await openLive();
    expect(fetches.spy).toHaveBeenCalledWith(3);
    expect(map().created).toEqual([
      { lat: 19.076, lng: 72.8777, zoom: 14.4746, bearing: 0, tilt: 0 },
    ]);
    // Before any answer: no markers, no distance, and the age from the list's record.
    expect(titles()).toEqual([]);
    expect(distanceLine()).toBe("0 km away • 1 hour ago");

    await fetches.answer(0, liveAnswer(NORTH.lat, NORTH.lng));
    expect(titles()).toEqual(["Your Office", "Aarav Shah - E1003"]);
    expect(map().markers.map(({ markerId, lat, lng, icon }) => [markerId, lat, lng, icon])).toEqual(
      [
        ["YourOffice", 19.076, 72.8777, { image: "/assets/map_pins/mornix_pin.png" }],
        ["Aarav Shah - E1003", 20.076, 72.8777, { image: "/assets/map_pins/red_pin.png" }],
      ],
    );
    expect(map().moves).toEqual([
      { ...NORTH, zoom: 17.151926040649414, bearing: 192.8334901395799, tilt: 0 },
    ]);
    expect(distanceLine()).toBe("111.2 km away • 5 minutes ago");
  });

  it("opens on the default camera without an office, and draws the user alone", async () => {
    vi.useFakeTimers({ now: NOW });
    const fetches = controlledFetches();
    await openLive("null", "null");
    expect(map().created).toEqual([
      { lat: 10.7335731, lng: 77.3395937, zoom: 9, bearing: 0, tilt: 0 },
    ]);
    await fetches.answer(0, liveAnswer(19.1, 72.9));
    expect(titles()).toEqual(["Aarav Shah - E1003"]);
  });

  it("refreshes at once and every 20 seconds, and never after leaving", async () => {
    vi.useFakeTimers({ now: NOW });
    const spy = vi
      .spyOn(TrackingService.prototype, "fetchLiveLocation")
      .mockResolvedValue(liveAnswer(19.1, 72.9));
    await openLive();
    expect(spy).toHaveBeenCalledTimes(1);
    // The progress bar shows for 1500 ms after the refresh.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(18_499));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spy).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(spy).toHaveBeenCalledTimes(4);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(screen.getByText("Below")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it("keeps the newer answer when an older refresh answers after it", async () => {
    vi.useFakeTimers({ now: NOW });
    const fetches = controlledFetches();
    await openLive();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(fetches.spy).toHaveBeenCalledTimes(2);

    await fetches.answer(1, liveAnswer(NORTH.lat, NORTH.lng, 1));
    await fetches.answer(0, liveAnswer(19.2, 73.0, 30));
    expect(map().markers.at(-1)).toMatchObject(NORTH);
    expect(map().moves.map(({ lat }) => lat)).toEqual([NORTH.lat]);
    expect(distanceLine()).toBe("111.2 km away • 1 minute ago");
  });

  it("keeps markers and distance through an answer without a position and an unreadable phone", async () => {
    vi.useFakeTimers({ now: NOW });
    const fetches = controlledFetches();
    await openLive();
    await fetches.answer(0, liveAnswer(NORTH.lat, NORTH.lng));

    fakePlatform().location.failWith = "Location services are off";
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await fetches.answer(1, liveAnswer(19.2, 73.0, 2));
    // The markers and camera follow the new answer; the distance cannot be measured.
    expect(map().markers.at(-1)).toMatchObject({ lat: 19.2, lng: 73.0 });
    expect(distanceLine()).toBe("111.2 km away • 2 minutes ago");

    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await fetches.answer(2, undefined);
    expect(map().markers.at(-1)).toMatchObject({ lat: 19.2, lng: 73.0 });
    expect(map().moves).toHaveLength(2);
    // With no answer stored the age is the list's record again.
    expect(distanceLine()).toBe("111.2 km away • 1 hour ago");
  });

  it("draws no position off the globe and measures no distance to it", async () => {
    vi.useFakeTimers({ now: NOW });
    const fetches = controlledFetches();
    await openLive();
    await fetches.answer(0, liveAnswer(NORTH.lat, NORTH.lng));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await fetches.answer(1, liveAnswer(100, 72.8777, 2));
    expect(map().markers.at(-1)).toMatchObject(NORTH);
    expect(map().moves).toHaveLength(1);
    expect(distanceLine()).toBe("111.2 km away • 2 minutes ago");
  });

  it("calls the user 200 ms after Call, and says so when the dialler cannot open", async () => {
    vi.useFakeTimers({ now: NOW });
    controlledFetches();
    await openLive();
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(fakePlatform().links.opened).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakePlatform().links.opened).toEqual([{ url: "tel:9820077889", mode: "external" }]);

    fakePlatform().links.failOpen = true;
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("Unable to Open Dialer!")).toBeInTheDocument();
  });
});
