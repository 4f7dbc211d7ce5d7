import { fireEvent, screen, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeAnswer } from "../../../test/fake_server";
import { startFakeServer } from "../../../test/fake_server";
import { renderScreen } from "../../../test/render_screen";
import { signIn } from "../../../test/session";
import { SiteSetting } from "../../models/site_settings";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { MonthlyReport } from "./monthly";

const server = startFakeServer();

const JUNE_3 = {
  code: 200,
  message: "ok",
  holidays: {
    count: 1,
    holiday: [
      {
        super_id: 3,
        type: "Company Holiday",
        holiday_date: "2024-06-03",
        description: "Founders' Day",
      },
    ],
  },
  attendances: {
    count: 1,
    attendance: [
      {
        user_id: 7,
        entry_date: "2024-06-03",
        checkin_time: "09:05:00",
        checkout_time: "18:30:00",
        is_leave: 0,
      },
    ],
  },
  salarySlips: {
    count: 1,
    salarySlip: [
      {
        id: 1,
        slug: "s-17",
        salary_month: "2024-05-01",
        slip_date: "2024-06-03",
        total_salary: 900,
      },
    ],
  },
};

async function openCalendar(reply: FakeAnswer): Promise<UserEvent> {
  server.answer("reports/fetchMonthly", reply);
  const { user } = await renderScreen(<MonthlyReport />, {
    session: { id: 7, super_id: 3 },
    siteSetting: SiteSetting.create({ currency_symbol: "INR", currency_place: "back" }),
    user: { delay: null },
  });
  expect(screen.getByText("Fetching your Attendance Calendar...")).toBeInTheDocument();
  await screen.findByText("Jun 2024", {}, { timeout: 4000 });
  return user;
}

const day = (n: string): HTMLElement => screen.getByRole("gridcell", { name: n });
const eventTexts = (): string[] =>
  screen.queryAllByRole("listitem").map((item) => item.textContent ?? "");

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 5, 10, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MonthlyReport", { timeout: 20_000 }, () => {
  it("waits 1800 ms after the answer before it shows the calendar", async () => {
    await signIn();
    server.answer("reports/fetchMonthly", { json: JSON.stringify(JUNE_3) });
    const started = performance.now();
    await renderScreen(<MonthlyReport />);
    await screen.findByText("Jun 2024", {}, { timeout: 4000 });
    expect(performance.now() - started).toBeGreaterThanOrEqual(1790);
  });

  it("lists a tapped day's holiday, attendance and salary slip in order, and opens the slip", async () => {
    const user = await openCalendar({ json: JSON.stringify(JUNE_3) });
    expect(screen.getByText("Events on Monday, 10 June, 2024")).toBeInTheDocument();
    // Nothing is listed before a day is tapped.
    expect(eventTexts()).toEqual([]);
    expect(day("3").querySelector("[data-marks]")).toHaveAttribute(
      "data-marks",
      "minus check money",
    );

    await user.click(day("3"));
    expect(screen.getByText("Events on Monday, 03 June, 2024")).toBeInTheDocument();
    expect(eventTexts()).toEqual([
      "Company HolidayFounders' Day",
      "AttendanceCheck-In : 9:05 AM, Check-Out : 6:30 PM",
      "Salary SlipGenerated with salary of 900 INR for May 2024",
    ]);
    const slip = screen.getAllByRole("listitem")[2]!;
    await user.click(within(slip).getByRole("button", { name: "View" }));
    expect(fakePlatform().links.opened).toEqual([
      { url: "http://127.0.0.1:8787/salarySlip/s-17/preview", mode: "inAppBrowser" },
    ]);
  });

  it("opens without marks when the answer cannot be read", async () => {
    const user = await openCalendar("refuse");
    expect(screen.getByRole("alert")).toHaveTextContent("Whoops! Something Went Wrong...");
    expect(document.querySelectorAll("[data-marks]")).toHaveLength(0);
    await user.click(day("3"));
    expect(eventTexts()).toEqual([]);
  });

  it("turns the month with the arrows and with a swipe, the marks staying on their days", async () => {
    const user = await openCalendar({ json: JSON.stringify(JUNE_3) });
    await user.click(screen.getByRole("button", { name: "Next Month" }));
    expect(screen.getByText("Jul 2024")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-marks]")).toHaveLength(0);

    const calendar = screen.getByTestId("month-calendar");
    fireEvent.pointerDown(calendar, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(calendar, { clientX: 300, clientY: 210 });
    expect(screen.getByText("Jun 2024")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-marks]")).toHaveLength(1);
  });

  it("offers days from 360 days before to 360 days after the opening day", async () => {
    const user = await openCalendar({ json: '{"code":200}' });
    // 10 June 2024 - 360 days = 16 June 2023.
    for (let i = 0; i < 12; i += 1)
      await user.click(screen.getByRole("button", { name: "Previous Month" }));
    expect(screen.getByText("Jun 2023")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous Month" })).toBeDisabled();
    expect(day("15")).toBeDisabled();
    expect(day("16")).toBeEnabled();
  });
});
