import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../../test/fake_server";
import { startFakeServer } from "../../../test/fake_server";
import { renderScreen } from "../../../test/render_screen";
import { ReportsHome } from "./reports_home";

const server = startFakeServer();

const LABELS = [
  "Working Days",
  "Total Present",
  "Total Absent",
  "Early Bird",
  "Late Days",
  "Early Escape",
  "Overtime Grind",
];

async function openHome(reply: FakeAnswer): Promise<void> {
  server.answer("reports/fetchHome", reply);
  await renderScreen(<ReportsHome />, { session: { id: 7, super_id: 3 } });
  expect(screen.getByText("Fetching your Attendance Report...")).toBeInTheDocument();
  await screen.findByRole("button", { name: "View Calendar" });
}

/** Each tile's label and value, as shown. */
const tiles = (): string[] =>
  LABELS.map((label) => screen.getByRole("group", { name: label }).textContent ?? "");

describe("ReportsHome", () => {
  it("shows the month, the counters as sent and the chart shares", async () => {
    await openHome({
      json: JSON.stringify({
        code: 200,
        message: "ok",
        month: "June",
        overall: {
          total_working_days: 23,
          total_present: 21,
          total_absent: 2,
          early_days: 18,
          late_days: 3,
          early_escape: 2,
          // A counter the server left out shows its label alone.
        },
        overall_graph: { Present: 21, Absent: 2 },
      }),
    });
    expect(screen.getByText("June")).toBeInTheDocument();
    expect(tiles()).toEqual([
      "Working Days23",
      "Total Present21",
      "Total Absent2",
      "Early Bird18",
      "Late Days3",
      "Early Escape2",
      "Overtime Grind",
    ]);
    expect(screen.getByText("91.3%")).toBeInTheDocument();
    expect(screen.getByText("8.7%")).toBeInTheDocument();
    expect(screen.getByText("Overall")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    [
      "a code other than 200",
      { json: '{"code":401,"message":"Unauthenticated"}' },
      "Whoops! Something Went Wrong...",
    ],
    ["an answer without code", { json: '{"month":"June"}' }, "Error Encountered!"],
    ["no answer", "refuse" as const, "Error Encountered!"],
  ])("keeps May, zeros and an even split after %s, saying %j", async (_name, reply, message) => {
    await openHome(reply);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByText("May")).toBeInTheDocument();
    expect(tiles()).toEqual(LABELS.map((label) => `${label}0`));
    expect(screen.getAllByText("50.0%")).toHaveLength(2);
  });

  it("opens the calendar from View Calendar", async () => {
    await openHome({ json: '{"code":200,"month":"June"}' });
    server.answer("reports/fetchMonthly", { json: '{"code":200}' });
    await userEvent.click(screen.getByRole("button", { name: "View Calendar" }));
    const title = await screen.findByText("Attendance Calendar");
    expect(
      within(title.parentElement!).getByText("Fetching your Attendance Calendar..."),
    ).toBeInTheDocument();
  });
});
