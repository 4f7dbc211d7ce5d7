/*
 * Exercises the create and edit forms as a user would, through labels, typing and clicks, against
 * a fake server. A test opens a form with its departments answered or refused, queues the reply to
 * the save, presses the button, and then checks the request body, the message shown and what the
 * page was closed with. The reply has to be queued before the click that sends the request. Bodies
 * are compared as whole strings where the exact keys, their order and the quoting of values
 * matter.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import { Visitor } from "../../models/visitors";
import { parseJson } from "../../utils/json";
import { VisitorCreate } from "./create";
import { VisitorEdit } from "./edit";

/**
 * Shared by the whole file; the helpers and tests below set its replies and read back the requests
 * it saw.
 */
const server = startFakeServer();

// Filling a whole form through the pointer and keyboard takes seconds on a loaded machine.
const SLOW = { timeout: 20_000 };

/**
 * The ids are numbers here, yet the forms hold and send them as text: choosing Stores, id 5, must
 * put "5" in the body.
 */
const DEPARTMENTS =
  '{"code":200,"count":2,"departments":[{"id":4,"name":"Sales"},{"id":5,"name":"Stores"}]}';

/**
 * Opens a form in a logged-in session and returns once its departments request has settled.
 * Session ids 7 and 3 are the user_id and super_id expected in the request bodies below.
 */
async function openForm(
  form: () => ReactNode,
  departments: "answered" | "refused" = "answered",
): Promise<{ user: UserEvent; closedWith: unknown[] }> {
  // Set before rendering, because the form asks for the departments as soon as it opens.
  server.answer(
    "departments/fetchAll",
    departments === "refused" ? "refuse" : { json: DEPARTMENTS },
  );
  // A null delay removes the pause between simulated keystrokes, which would add up over so many
  // fields.
  const { user, closedWith } = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  // The spinner goes away after a refusal as well as after an answer, so this wait ends in both
  // cases. Without it a test could open the dropdown before it has any items.
  await waitFor(() => expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument());
  return { user, closedWith };
}

/**
 * The hint doubles as the accessible name, so a changed hint text breaks these lookups.
 */
const field = (hint: string): HTMLElement => screen.getByRole("textbox", { name: hint });

/**
 * Typed one field after another, since parallel typing would compete for the focus. Text is added
 * to what a field already holds.
 */
async function fill(user: UserEvent, values: Record<string, string>): Promise<void> {
  for (const [hint, text] of Object.entries(values)) await user.type(field(hint), text);
}

/**
 * Covers the required text fields. The vehicle number is left out because it is optional, and the
 * department because it is chosen, not typed. The blanks around the name prove the trimming, and
 * "two" shows that the people count travels as plain text.
 */
const FILLED = {
  "Enter Name": "  Ravi Kumar ",
  "Phone Number": "9876543210",
  "Enter Purpose of Visit": "Delivery",
  "Company Name / Location": "Acme Logistics",
  "Enter Total People": "two",
  "Enter whom they need to meet": "Priya",
};

/**
 * The raw body, not a parsed one, so that "5" and 5 stay distinguishable.
 */
const sentBody = (endpoint: string): string => server.last(endpoint).body;

describe("VisitorCreate", { timeout: 40_000 }, () => {
  it("sends the trimmed texts, +91, an empty vehicle number and the department's id text", async () => {
    const { user, closedWith } = await openForm(() => <VisitorCreate />);
    expect(screen.getByText("New Visitor")).toBeInTheDocument();
    await fill(user, FILLED);
    await choose(user, "Choose Department", "Stores");
    server.answer("visitors/create", { json: '{"code":200,"message":"Visitor Created!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Visitor Created!")).toBeInTheDocument();
    expect(sentBody("visitors/create")).toBe(
      '{"super_id":3,"user_id":7,"name":"Ravi Kumar","country_code":"+91","phone":"9876543210",' +
        '"purpose":"Delivery","coming_from":"Acme Logistics","total_people":"two",' +
        '"vehicle_no":"","whom_to_meet":"Priya","department_id":"5"}',
    );
    // The page closes with true after a successful save, which may come slightly later than the
    // message, hence the wait.
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("refuses blank fields, blanks alone included, under each field and sends nothing", async () => {
    const { user } = await openForm(() => <VisitorCreate />);
    await user.type(field("Enter Name"), "   ");
    // Checked before the button is pressed: typing alone already validates this field.
    expect(screen.getByText("Name Required!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    for (const message of [
      "Phone Number Required!",
      "Purpose of Visit Required!",
      "Coming From Required!",
      "Total People Count required!",
      "Whom to meet required!",
      "Department Required!",
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // Looks through all requests seen, because the departments request is expected and only the
    // save must be absent.
    expect(server.seen.some((r) => r.endpoint === "visitors/create")).toBe(false);
  });

  it("says so when the departments cannot be loaded", async () => {
    await openForm(() => <VisitorCreate />, "refused");
    expect(await screen.findByRole("alert")).toHaveTextContent("Whoops! Something Went Wrong...");
  });

  // Three ways to fail: a refusal shows the server's own message, while an answer without a code
  // and a lost connection both fall back to the general one.
  it.each([
    ["a refusal", { json: '{"code":422,"message":"Phone already in"}' }, "Phone already in"],
    ["an answer without code", { json: '{"message":"?"}' }, "Whoops! Something Went Wrong..."],
    ["no connection", "refuse" as const, "Whoops! Something Went Wrong..."],
  ])("stays open with its input after %s", async (_name, reply, message) => {
    const { user, closedWith } = await openForm(() => <VisitorCreate />);
    await fill(user, FILLED);
    await choose(user, "Choose Department", "Sales");
    server.answer("visitors/create", reply);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // The field keeps its blanks, as trimming applies to the values sent and not to the text on
    // screen.
    expect(field("Enter Name")).toHaveValue("  Ravi Kumar ");
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
    expect(closedWith).toEqual([]);
  });
});

describe("VisitorEdit", { timeout: 40_000 }, () => {
  // Builds the visit through the same JSON reading as a server answer. It has no vehicle number,
  // so the edit form must turn a missing value into an empty field. Entries in changes are spread
  // last and win over the defaults.
  const stored = (changes: object = {}): Visitor => {
    const read = Visitor.fromJson(
      parseJson(
        JSON.stringify({
          id: 9,
          name: "Sara Thomas",
          country_code: "+44",
          phone: "7700900123",
          purpose: "Interview",
          coming_from: "London",
          total_people: "1",
          whom_to_meet: "Arjun",
          department_id: 4,
          has_met: 0,
          ...changes,
        }),
      ),
    );
    // Reports a fixture that cannot be read at once, and narrows the result so that its value can
    // be returned.
    if (!read.ok) throw new Error(read.error);
    return read.value;
  };

  it("sends an untouched visit back with its stored dial code and department", async () => {
    const { user, closedWith } = await openForm(() => <VisitorEdit canUpdate visitor={stored()} />);
    expect(screen.getByText("Edit Visitor")).toBeInTheDocument();
    expect(field("Enter Vehicle No")).toHaveValue("");
    expect(screen.getByRole("combobox", { name: "Choose Department" })).toHaveTextContent("Sales");
    server.answer("visitors/update", { json: '{"code":200,"message":"Visitor Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Visitor Updated!")).toBeInTheDocument();
    // The stored department id 4 comes back as "4", and +44 is sent although the picker was never
    // touched.
    expect(sentBody("visitors/update")).toBe(
      '{"super_id":3,"user_id":7,"id":9,"name":"Sara Thomas","country_code":"+44",' +
        '"phone":"7700900123","purpose":"Interview","coming_from":"London","total_people":"1",' +
        '"vehicle_no":"","whom_to_meet":"Arjun","department_id":"4"}',
    );
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("sends the dial code of a country picked on it", async () => {
    const { user } = await openForm(() => <VisitorEdit canUpdate visitor={stored()} />);
    const picker = screen.getByRole("combobox", { name: "Country dial code" });
    // The picker shows +91 even though the visit holds +44; the stored code is replaced only once
    // a country is picked.
    expect(picker).toHaveValue("+91");
    await user.click(picker);
    // India leads the list because the form names it as a favourite.
    expect(within(await screen.findByRole("listbox")).getAllByRole("option")[0]).toHaveTextContent(
      "India+91",
    );
    await user.clear(picker);
    await user.type(picker, "united arab");
    await user.click(await screen.findByRole("option", { name: /United Arab Emirates/ }, SLOW));
    server.answer("visitors/update", { json: '{"code":200,"message":"ok"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    // The click does not wait for the request, so the check is retried until the body has arrived.
    await waitFor(() => expect(sentBody("visitors/update")).toContain('"country_code":"+971"'));
  });

  it("without the right to update shows the filled form and no button", async () => {
    await openForm(() => <VisitorEdit canUpdate={false} visitor={stored()} />);
    expect(field("Enter Name")).toHaveValue("Sara Thomas");
    expect(screen.queryByRole("button", { name: "Update" })).not.toBeInTheDocument();
  });
});
