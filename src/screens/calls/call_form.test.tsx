/*
 * Drives the create and the edit form of a call the way a user does, then compares the request
 * body the fake server received, the message shown and the value the page closed with. Tests open
 * a form through `openForm` and fill it by the hints of its fields. Where a request is expected to
 * go out, its reply is set before the button is pressed. The date is fixed at 5 March 2025, so the
 * day picked in the calendar and the text shown for it are known in advance.
 */
import { screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, pickDay } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import type { Call } from "../../models/calls";
import { DateTime } from "../../utils/date_time";
import { CallCreate } from "./create";
import { CallEdit } from "./edit";

const server = startFakeServer();

/**
 * Pushes the form as a page of its own, so that closing it hands back a value. `results` is read
 * after the form has closed, and stays empty while it is open. The ids 7 and 3 of the session come
 * back as `user_id` and `super_id` in the bodies below.
 */
async function openForm(form: () => ReactNode): Promise<{ user: UserEvent; results: unknown[] }> {
  const { user, closedWith } = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  // The form counts as open once its name field can be found; looking up fields before that could
  // fail.
  await screen.findByRole("textbox", { name: "Enter Name" });
  return { user, results: closedWith };
}

const field = (hint: string): HTMLElement => screen.getByRole("textbox", { name: hint });

beforeEach(() => {
  // Fakes `Date` alone. Timeouts keep running for real, which the `waitFor` and `findBy` calls
  // need in order to poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 5, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A stored call that differs from the form's defaults in type, dial code and status, so a default
 * slipping into the update would show. It has no description, and its follow-up day is in UTC,
 * unlike a day picked in the form.
 */
const CALL: Call = {
  id: 9,
  call_type: "Visit",
  country_code: "+1684",
  phone: "6331234",
  name: "Bala",
  status: "Not Interested",
  follow_up_date: DateTime.utc(2025, 3, 20),
};

describe("CallCreate", { timeout: 20_000 }, () => {
  it("keeps its defaults, sends trimmed texts and no follow-up as null, and closes with true", async () => {
    const { user, results } = await openForm(() => <CallCreate />);
    expect(screen.getByText("New Call")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Incoming" })).toBeChecked();
    await user.type(field("Enter Name"), "  Ravi Kumar ");
    await user.type(field("Phone Number"), " 98765 43210 ");
    server.answer("calls/create", { json: '{"code":200,"message":"Call Logged!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Call Logged!")).toBeInTheDocument();
    // The body is compared as text, so the order of the keys counts as well as their values.
    // Blanks around the phone are cut, while the one inside "98765 43210" stays.
    expect(server.last("calls/create").body).toBe(
      '{"super_id":3,"user_id":7,"call_type":"Incoming","name":"Ravi Kumar",' +
        '"country_code":"+91","phone":"98765 43210","description":"","status":"Pending",' +
        '"follow_up_date":null}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("sends the picked type, status, dial code and follow-up day at local midnight", async () => {
    const { user } = await openForm(() => <CallCreate />);
    await user.click(screen.getByRole("radio", { name: "Outgoing" }));
    await user.type(field("Enter Name"), "Ravi");
    await user.click(screen.getByRole("combobox", { name: "Country dial code" }));
    await user.keyboard("Germ");
    await user.click(await screen.findByRole("option", { name: /Germany/ }));
    await user.type(field("Phone Number"), "6331234");
    await user.type(field("Enter Call Description"), " Wants a demo ");
    await choose(user, "Choose Call Status", "Need Follow Up");
    // Picks day 14 in the month of the faked date, which gives 14 March 2025.
    await pickDay(user, "Select Date", "14");
    expect(screen.getByText("14 March 2025")).toBeInTheDocument();
    server.answer("calls/create", { json: '{"code":200,"message":"Call Logged!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    await screen.findByText("Call Logged!");
    // The picked day goes out without a zone suffix, as midnight in local time. A stored UTC day
    // keeps its "Z", as the edit test shows.
    expect(server.last("calls/create").body).toBe(
      '{"super_id":3,"user_id":7,"call_type":"Outgoing","name":"Ravi","country_code":"+49",' +
        '"phone":"6331234","description":"Wants a demo","status":"Need Follow Up",' +
        '"follow_up_date":"2025-03-14T00:00:00.000"}',
    );
  });

  it("refuses a name and a phone of blanks under their fields and sends nothing", async () => {
    const { user } = await openForm(() => <CallCreate />);
    await user.type(field("Enter Name"), "   ");
    await user.type(field("Phone Number"), "  ");
    expect(screen.getByText("Name Required!")).toBeInTheDocument();
    expect(screen.getByText("Phone Number Required!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    // Looks through the requests the server has seen, since a refused form must not reach the
    // endpoint at all.
    expect(server.seen.filter((r) => r.endpoint === "calls/create")).toEqual([]);
  });

  // Three ways to fail: an error code whose own message is shown, an answer without a code, whose
  // message "odd" is not shown, and a refused request. The last two end in the general text.
  it.each([
    [{ json: '{"code":422,"message":"The phone is invalid."}' }, "The phone is invalid."],
    [{ json: '{"message":"odd"}' }, "Whoops! Something Went Wrong..."],
    ["refuse" as const, "Whoops! Something Went Wrong..."],
  ])("after %j shows %j and keeps the form with its input", async (reply, text) => {
    const { user, results } = await openForm(() => <CallCreate />);
    await user.type(field("Enter Name"), "Ravi");
    await user.type(field("Phone Number"), "9876543210");
    server.answer("calls/create", reply);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Create" })).toBeInTheDocument();
    expect(field("Enter Name")).toHaveValue("Ravi");
    // An empty list means the page has not closed, so the user can correct the input and try
    // again.
    expect(results).toEqual([]);
  });
});

describe("CallEdit", { timeout: 20_000 }, () => {
  it("sends the stored dial code and follow-up as they were, without user_id", async () => {
    const { user, results } = await openForm(() => <CallEdit call={CALL} mayEdit />);
    expect(screen.getByText("Edit Call")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Visit" })).toBeChecked();
    // The picker shows India; the call's own code still goes back.
    expect(screen.getByRole("combobox", { name: "Country dial code" })).toHaveValue("+91");
    expect(screen.getByText("20 March 2025")).toBeInTheDocument();
    server.answer("calls/update", { json: '{"code":200,"message":"Call Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Call Updated!")).toBeInTheDocument();
    // The missing description goes out as an empty string. The follow-up day keeps its UTC form,
    // because nobody picked another.
    expect(server.last("calls/update").body).toBe(
      '{"super_id":3,"id":9,"call_type":"Visit","name":"Bala","country_code":"+1684",' +
        '"phone":"6331234","description":"","status":"Not Interested",' +
        '"follow_up_date":"2025-03-20T00:00:00.000Z"}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("shows the call without an Update action when it may not be edited", async () => {
    await openForm(() => <CallEdit call={CALL} mayEdit={false} />);
    expect(field("Enter Name")).toHaveValue("Bala");
    expect(screen.queryByRole("button", { name: "Update" })).not.toBeInTheDocument();
  });
});
