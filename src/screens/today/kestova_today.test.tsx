import { act, fireEvent, screen } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { renderScreenSettled } from "../../../test/render_screen";
import type { Attendance, Attendances } from "../../models/attendance";
import { SAMPLE_PHOTO } from "../../platform/fake/fake_camera";
import { fakePlatform } from "../../platform/fake/fake_platform";
import type { FenceStatus } from "../../platform/geofence";
import { GeofencingProvider } from "../../providers/geofencing_provider";
import { AttendanceService } from "../../services/attendance_service";
import type { CheckInDetails } from "../../services/dyno_service";
import { DynoService } from "../../services/dyno_service";
import type { AnswerMap } from "../../utils/answer";
import { jsonInt } from "../../utils/json";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { KestovaToday } from "./kestova_today";

const POINT: CheckInDetails = {
  use_work_location: "0",
  checkin_latitude: "19.0760",
  checkin_longitude: "72.8777",
  checkin_radius: "100",
  photo_checkin: 0,
};

const DAYS = {
  notIn: {},
  in: { checkin_time: "09:30:00" },
  out: { checkin_time: "09:30:00", checkout_time: "18:05:00" },
  leave: { is_leave: 1 },
  holiday: { is_holiday: 1 },
} satisfies Record<string, Partial<Attendance>>;
type Day = keyof typeof DAYS;

const answerOf = (day: Partial<Attendance>): Attendances => ({
  code: 200,
  message: "ok",
  attendance: { id: 1, user_id: 7, is_leave: 0, is_holiday: 0, ...day },
});

const ok = (message: string): AnswerMap => ({ code: jsonInt(200), message });

interface Setup {
  checkinType?: number;
  isTracking?: number;
  day?: Day;
  /** null: the check-in point cannot be obtained. */
  point?: CheckInDetails | null;
  /** The check-in point as it arrives, when later than at once. */
  details?: Promise<CheckInDetails | undefined>;
  mocked?: boolean;
  /** The day's answer in place of the `day` one; undefined: the fetch gives nothing. */
  dayAnswer?: { answer: Attendances | undefined };
}

let provider: GeofencingProvider;
let fetchToday: MockInstance<AttendanceService["fetchTodayAttendance"]>;
let markAttendance: MockInstance<AttendanceService["markAttendance"]>;

async function openToday({
  checkinType = 0,
  isTracking = 0,
  day = "notIn",
  point = POINT,
  details = Promise.resolve(point ?? undefined),
  mocked = false,
  dayAnswer,
}: Setup = {}): Promise<void> {
  vi.spyOn(DynoService.prototype, "fetchCheckInDetails").mockReturnValue(details);
  fetchToday = vi
    .spyOn(AttendanceService.prototype, "fetchTodayAttendance")
    .mockResolvedValue(dayAnswer ? dayAnswer.answer : answerOf(DAYS[day]));
  markAttendance = vi
    .spyOn(AttendanceService.prototype, "markAttendance")
    .mockResolvedValue(ok("Attendance Marked!"));
  fakePlatform().location.moveTo(19.076, 72.8777, mocked);
  provider = new GeofencingProvider();
  await renderScreenSettled(<KestovaToday />, {
    session: { checkin_type: checkinType, is_tracking: isTracking },
    geofencing: provider,
  });
  await advance(0);
}

/** Opens the tab and lets the 3-second start run, then reports the fence status if given. */
async function openWithStatus(setup: Setup, status: FenceStatus | undefined): Promise<void> {
  await openToday(setup);
  await advance(3000);
  if (status !== undefined) {
    act(() => fakePlatform().geofence.emit(status));
    await advance(0);
  }
}

const slide = async (name: string): Promise<void> => {
  const slider = screen.getByRole("slider", { name });
  slider.focus();
  fireEvent.keyDown(slider, { key: "Enter" });
  await advance(0);
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the marking area", () => {
  const shown = (): string[] => {
    const marks: [string, () => boolean][] = [
      ["away within", () => !!screen.queryByText(/away from your Office \/ Work Location!$/)],
      [
        "away office",
        () => !!screen.queryByText("Looks like you're away from your Office Location!"),
      ],
      ["leave card", () => !!screen.queryByText("Enjoying a planned absence today?")],
      ["check-in", () => !!screen.queryByRole("slider", { name: "Slide to Check-In" })],
      ["check-out", () => !!screen.queryByRole("slider", { name: "Slide to Check-Out" })],
      ["tick", () => !!screen.queryByRole("img", { name: "Done" })],
      [
        "accomplished",
        () => !!screen.queryByText("Attendance mission accomplished, now let's flourish!"),
      ],
      ["absence", () => !!screen.queryByText("On a leave of absence from the daily grind.")],
    ];
    return marks.filter(([, present]) => present()).map(([name]) => name);
  };

  it.each<[number, FenceStatus | undefined, boolean, Day, string[]]>([
    // Within-office mode: the fence decides.
    [1, "exit", false, "notIn", ["away within", "leave card"]],
    [1, "exit", false, "in", ["away within"]],
    [1, "exit", false, "out", []],
    [1, "exit", false, "leave", []],
    [1, "exit", false, "holiday", ["away within", "leave card"]],
    [1, "enter", false, "notIn", ["check-in"]],
    [1, "enter", false, "in", ["check-out"]],
    [1, "enter", false, "out", ["tick", "accomplished"]],
    [1, "enter", false, "leave", ["absence"]],
    [1, "enter", false, "holiday", ["tick", "absence"]],
    [1, "init", false, "notIn", []],
    [1, undefined, false, "in", []],
    [1, "enter", true, "notIn", ["away within", "leave card"]],
    [1, "init", true, "in", ["away within"]],
    // Away-from-office mode: only a mocked position stops marking.
    [0, undefined, false, "notIn", ["check-in"]],
    [0, undefined, false, "in", ["check-out"]],
    [0, undefined, false, "out", ["tick", "accomplished"]],
    [0, undefined, false, "leave", ["absence"]],
    [0, undefined, false, "holiday", ["tick", "absence"]],
    [0, undefined, true, "notIn", ["away office", "leave card"]],
    [0, undefined, true, "in", ["away office"]],
    [0, undefined, true, "out", []],
    [0, undefined, true, "leave", []],
  ])("type %i, status %s, mocked %s, day %s shows %j", async (type, status, mocked, day, marks) => {
    await openWithStatus({ checkinType: type, mocked, day }, status);
    expect(shown()).toEqual(marks);
  });

  it.each<[Day, string[]]>([
    ["out", ["9:30 AM", "6:05 PM"]],
    ["notIn", ["--/-- AM", "--/-- AM"]],
  ])("shows the %s day's times in the status cards", async (day, times) => {
    await openToday({ day });
    for (const time of times) expect(screen.getAllByText(time).length).toBeGreaterThan(0);
  });

  it.each<[Day, string]>([
    ["leave", "Leave"],
    ["holiday", "Holiday"],
  ])("shows the badge of a %s day instead of the times", async (day, badge) => {
    await openToday({ day });
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.queryByText("Check In")).not.toBeInTheDocument();
  });

  it("shows the Hold Up! card above the away notice while the work location is not set", async () => {
    const point = {
      ...POINT,
      use_work_location: "1",
      checkin_latitude: "null",
      checkin_longitude: "null",
    };
    await openWithStatus({ checkinType: 1, point }, "exit");
    expect(screen.getByText("Hold Up!")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update Work Location" })).toBeInTheDocument();
    expect(fakePlatform().geofence.region).toEqual({ latitude: 0, longitude: 0, radius: 100 });
    expect(shown()).toEqual(["away within", "leave card"]);
  });
});

describe("the geofence start", () => {
  it("starts at 3 seconds around the check-in point and hands each report to the provider", async () => {
    await openToday({ checkinType: 1 });
    expect(fakePlatform().geofence.starts).toBe(0);
    await advance(3000);
    expect(fakePlatform().geofence.region).toEqual({
      latitude: 19.076,
      longitude: 72.8777,
      radius: 100,
    });
    act(() => fakePlatform().geofence.emit("init"));
    await advance(0);
    expect([provider.checkinType, provider.status, provider.isMocked]).toEqual([1, "init", false]);
    // Once at the opening, once more at 3 seconds; a report fetches nothing.
    expect(fetchToday).toHaveBeenCalledTimes(2);
  });

  it("starts as soon as a check-in point that comes after 3 seconds arrives", async () => {
    let arrive = (_details: CheckInDetails): void => undefined;
    const late = new Promise<CheckInDetails>((resolve) => (arrive = resolve));
    await openToday({ checkinType: 1, details: late });
    await advance(5000);
    expect(fakePlatform().geofence.starts).toBe(0);
    await act(async () => arrive(POINT));
    expect(fakePlatform().geofence.starts).toBe(1);
    act(() => fakePlatform().geofence.emit("enter"));
    await advance(0);
    expect(screen.getByRole("slider", { name: "Slide to Check-In" })).toBeInTheDocument();
  });

  it("shows a geofenced user without a check-in point the away notice, never a slider", async () => {
    await openWithStatus({ checkinType: 1, isTracking: 0, point: null }, undefined);
    expect(
      screen.getByText("Looks like you're away from your Office / Work Location!"),
    ).toBeInTheDocument();
    expect(screen.queryByRole("slider")).not.toBeInTheDocument();
    expect(provider.status).toBe("exit");
    expect(fakePlatform().geofence.starts).toBe(0);
    // The tracking flag was read all the same.
    expect(fakePlatform().background.events).toEqual(["stopService"]);
  });

  it.each([
    [0, ["stopService"]],
    [1, []],
  ])(
    "with is_tracking %i asks the service to stop at 3 seconds: %j",
    async (isTracking, events) => {
      await openToday({ isTracking });
      await advance(2999);
      expect(fakePlatform().background.events).toEqual([]);
      await advance(1);
      expect(fakePlatform().background.events).toEqual(events);
      expect([provider.checkinType, provider.status]).toEqual([0, "enter"]);
    },
  );
});

describe("a marking slide", () => {
  it("waits a second, sends the held position and refreshes a second after the answer", async () => {
    await openToday({ day: "notIn" });
    const fetchesBefore = fetchToday.mock.calls.length;
    await slide("Slide to Check-In");
    await advance(999);
    expect(markAttendance).not.toHaveBeenCalled();
    await advance(1);
    expect(markAttendance).toHaveBeenCalledWith("in", 19.076, 72.8777, undefined);
    expect(screen.getByText("Attendance Marked!")).toBeInTheDocument();
    await advance(1000);
    expect(fetchToday.mock.calls.length).toBe(fetchesBefore + 1);
  });

  it("shows a refused mark's message as an error and changes no tracking", async () => {
    await openToday({ isTracking: 1 });
    markAttendance.mockResolvedValue({ code: jsonInt(422), message: "Outside the office!" });
    await slide("Slide to Check-In");
    await advance(2000);
    expect(screen.getByText("Outside the office!")).toBeInTheDocument();
    expect(fakePlatform().background.running).toBe(false);
    expect(await PreferencesUtils.instance().getTrackMeStatus()).toBe(false);
  });

  it.each([
    ["in", "Slide to Check-In", "Whoops! Photo is required for Check-In!"],
    ["out", "Slide to Check-Out", "Whoops! Photo is required for Check-Out!"],
  ] as const)(
    "check-%s without the required photo says so and sends nothing",
    async (_t, name, text) => {
      fakePlatform().camera.photo = undefined;
      await openToday({
        day: name.endsWith("In") ? "notIn" : "in",
        point: { ...POINT, photo_checkin: 1 },
      });
      await slide(name);
      expect(screen.getByText(text)).toBeInTheDocument();
      await advance(3000);
      expect(markAttendance).not.toHaveBeenCalled();
      expect(screen.getByRole("slider", { name })).toHaveAttribute("aria-valuenow", "0");
    },
  );

  it("takes a front-camera photo at quality 50 and sends it", async () => {
    await openToday({ point: { ...POINT, photo_checkin: 1 } });
    await slide("Slide to Check-In");
    await advance(1000);
    expect(fakePlatform().camera.takes).toEqual([{ preferFront: true, quality: 50 }]);
    expect(markAttendance).toHaveBeenCalledWith("in", 19.076, 72.8777, SAMPLE_PHOTO);
  });
});

describe("the tracking switch", () => {
  it("a tracked user's check-in stores track_me and starts the background service", async () => {
    await openToday({ isTracking: 1, day: "notIn" });
    await slide("Slide to Check-In");
    await advance(1000);
    expect(fakePlatform().background.running).toBe(true);
    expect(fakePlatform().background.config?.notificationChannelId).toBe(
      "kestova_background_service",
    );
    expect(await PreferencesUtils.instance().getTrackMeStatus()).toBe(true);
  });

  it.each([
    [false, ["stopService"]],
    [true, ["stopService", "stopService"]],
  ])(
    "a tracked user's check-out stops it (host still running: %s)",
    async (stillRunning, events) => {
      await openToday({ isTracking: 1, day: "in" });
      await PreferencesUtils.instance().startTrackMe();
      const host = fakePlatform().background;
      if (stillRunning) vi.spyOn(host, "isRunning").mockResolvedValue(true);
      await slide("Slide to Check-Out");
      await advance(1000);
      expect(host.events).toEqual(events);
      expect(await PreferencesUtils.instance().getTrackMeStatus()).toBe(false);
    },
  );

  it("an untracked user's check-in leaves the service alone", async () => {
    await openToday({ isTracking: 0 });
    await slide("Slide to Check-In");
    await advance(1000);
    expect(fakePlatform().background.starts).toBe(0);
  });
});

describe("the popups and the map link", () => {
  it("refreshes 800 ms after the leave popup closed with true", async () => {
    await openToday({ mocked: true });
    // Past the opening's refresh and its fetch at 3 seconds.
    await advance(3000);
    vi.spyOn(AttendanceService.prototype, "markLeave").mockResolvedValue(ok("Marked"));
    fireEvent.click(screen.getByRole("button", { name: "Mark as Leave" }));
    await advance(500);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await advance(0);
    const fetchesAtClose = fetchToday.mock.calls.length;
    await advance(799);
    expect(fetchToday.mock.calls.length).toBe(fetchesAtClose);
    await advance(1);
    expect(fetchToday.mock.calls.length).toBe(fetchesAtClose + 1);
  });

  it("does not refresh after the popup closed with No", async () => {
    await openToday({ mocked: true });
    fireEvent.click(screen.getByRole("button", { name: "Mark as Leave" }));
    await advance(500);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    const fetchesAtClose = fetchToday.mock.calls.length;
    await advance(2000);
    expect(fetchToday.mock.calls.length).toBe(fetchesAtClose);
  });

  it.each([
    [
      false,
      [
        {
          url: "https://www.google.com/maps/search/?api=1&query=19.0760,72.8777",
          mode: "external",
        },
      ],
    ],
    [true, []],
  ])("opens the check-in point on the map (opening fails: %s)", async (failOpen, opened) => {
    await openToday();
    fakePlatform().links.failOpen = failOpen;
    fireEvent.click(screen.getByRole("button", { name: "Your Check-In Location" }));
    await advance(0);
    expect(fakePlatform().links.opened).toEqual(opened);
    expect(!!screen.queryByText("Unable to launch Maps!")).toBe(failOpen);
  });
});

/** A long pull on the tab's list, as a finger does it. */
function pullToRefresh(): void {
  const frame = screen.getByTestId("pull-to-refresh");
  fireEvent.pointerDown(frame, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(frame, { clientY: 200, pointerId: 1 });
  fireEvent.pointerMove(frame, { clientY: 400, pointerId: 1 });
  fireEvent.pointerUp(frame, { clientY: 400, pointerId: 1 });
}

describe("the day's status", () => {
  it.each<[string, Attendances | undefined, string]>([
    ["a fetch that gave nothing", undefined, "Whoops! Something Went Wrong..."],
    ["a refused answer", { code: 401, message: "Unauthenticated" }, "Unauthenticated"],
  ])(
    "after %s says so in place of the spinner, and Try Again loads the day",
    async (_n, answer, text) => {
      await openToday({ dayAnswer: { answer } });
      await advance(3000);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();

      fetchToday.mockResolvedValue(answerOf(DAYS.in));
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await advance(2000);
      expect(screen.queryByText(text)).not.toBeInTheDocument();
      expect(screen.getAllByText("9:30 AM").length).toBeGreaterThan(0);
    },
  );

  it.each<[string, Attendances | undefined, string]>([
    ["gives nothing", undefined, "Whoops! Something Went Wrong..."],
    ["is refused", { code: 401, message: "Unauthenticated" }, "Unauthenticated"],
  ])("a refresh that %s keeps the times shown and says it failed", async (_n, answer, text) => {
    await openToday({ day: "in" });
    await advance(3000);
    expect(screen.getAllByText("9:30 AM").length).toBeGreaterThan(0);

    fetchToday.mockResolvedValue(answer);
    pullToRefresh();
    await advance(2000);
    expect(screen.getAllByText("9:30 AM").length).toBeGreaterThan(0);
    expect(screen.getByRole("alert")).toHaveTextContent(`Refresh failed: ${text}`);

    fetchToday.mockResolvedValue(answerOf(DAYS.out));
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await advance(2000);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getAllByText("6:05 PM").length).toBeGreaterThan(0);
  });
});
