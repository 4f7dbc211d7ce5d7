import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { openDatePicker, pickDay } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import type { Holiday } from "../../models/holidays";
import { DateTime } from "../../utils/date_time";
import { HolidaysCreate } from "./create";
import { HolidaysEdit } from "./edit";

const server = startFakeServer();

// The picker's month and view changes run on transitions that take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

async function openForm(form: () => ReactNode): Promise<{ user: UserEvent; results: unknown[] }> {
  const { user, closedWith } = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  await screen.findByRole("button", { name: "Select Date" });
  return { user, results: closedWith };
}

const typeField = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Govt. Holiday / Company Holiday" });
const descriptionField = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Enter Description for Holiday (if needed)" });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("HolidaysCreate", { timeout: 20_000 }, () => {
  it("sends the trimmed texts and the picked day at local midnight, then closes with true", async () => {
    const { user, results } = await openForm(() => <HolidaysCreate />);
    expect(screen.getByText("New Holiday")).toBeInTheDocument();
    await user.type(typeField(), "  Company Holiday ");
    await user.type(descriptionField(), " Founders' Day  ");
    await pickDay(user, "Select Date", "15");
    expect(screen.getByText("Holiday Date : 15 March 2024")).toBeInTheDocument();
    server.answer("holidays/create", { json: '{"code":200,"message":"Holiday Created!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Holiday Created!")).toBeInTheDocument();
    expect(server.last("holidays/create").body).toBe(
      '{"super_id":3,"type":"Company Holiday","holiday_date":"2024-03-15T00:00:00.000",' +
        '"description":"Founders\' Day"}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("refuses a type of blanks under the field and a missing date with a snack bar", async () => {
    const { user } = await openForm(() => <HolidaysCreate />);
    await user.type(typeField(), "   ");
    expect(screen.getByText("Holiday Type is required!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    await user.clear(typeField());
    await user.type(typeField(), "Govt. Holiday");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Select a date to continue!");
    expect(server.seen.some((r) => r.endpoint === "holidays/create")).toBe(false);
  });

  it("offers days from 30 days back to 365 days ahead", async () => {
    const { user } = await openForm(() => <HolidaysCreate />);
    const picker = await openDatePicker(user, "Select Date");
    await user.click(within(picker).getByRole("button", { name: /previous month/i }));
    await within(picker).findByText("February 2024", {}, SETTLED);
    // The month slides in: wait until March has gone.
    await waitFor(
      () => expect(within(picker).getAllByRole("gridcell", { name: "3" })).toHaveLength(1),
      SETTLED,
    );
    expect(within(picker).getByRole("gridcell", { name: "3" })).toBeDisabled();
    expect(within(picker).getByRole("gridcell", { name: "4" })).toBeEnabled();
    await user.click(within(picker).getByRole("button", { name: /switch to year view/i }));
    const years = (await within(picker).findAllByRole("radio", {}, SETTLED)).map(
      (year) => year.textContent,
    );
    expect([years[0], years.at(-1)]).toEqual(["2024", "2025"]);
  });
});

describe("HolidaysEdit", { timeout: 20_000 }, () => {
  const holiday: Holiday = {
    id: 9,
    type: "Govt. Holiday",
    holiday_date: DateTime.parse("2024-01-26T00:00:00.000000Z"),
  };

  it("sends an untouched holiday back with its date as it was read, in UTC", async () => {
    const { user, results } = await openForm(() => <HolidaysEdit holiday={holiday} />);
    expect(screen.getByText("Edit Holiday")).toBeInTheDocument();
    expect(typeField()).toHaveValue("Govt. Holiday");
    expect(descriptionField()).toHaveValue("");
    expect(screen.getByText("Holiday Date : 26 January 2024")).toBeInTheDocument();
    server.answer("holidays/update", { json: '{"code":200,"message":"Holiday Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Holiday Updated!")).toBeInTheDocument();
    expect(server.last("holidays/update").body).toBe(
      '{"super_id":3,"id":9,"type":"Govt. Holiday","holiday_date":"2024-01-26T00:00:00.000Z",' +
        '"description":""}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  it.each([
    ["a refusal", "Date already taken", { json: '{"code":409,"message":"Date already taken"}' }],
    ["a failed exchange", "Whoops! Something Went Wrong...", "refuse" as const],
  ])("stays open after %s, showing %j", async (_name, message, reply) => {
    const { user, results } = await openForm(() => <HolidaysEdit holiday={holiday} />);
    server.answer("holidays/update", reply);
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Update" })).toBeInTheDocument();
    expect(results).toEqual([]);
  });
});
