/*
 * Drives the create and edit forms as a user would, against a fake server, and checks the messages
 * shown, the request body sent and the value the screen closes with. A test opens a form through
 * `openForm`, sets the server's answer for the save, presses the button and then reads the
 * recorded request. `showFieldErrors` is tested apart from the forms, on fake timers, because its
 * bars follow one another in time.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import type { User } from "../../models/users";
import { parseJson } from "../../utils/json";
import { SnackBarHost, clearSnackBars } from "../../widgets/custom_snackbar";
import { UserCreate } from "./create";
import { UserEdit } from "./edit";
import { showFieldErrors } from "./use_user_form";

/**
 * Shared by the tests below: it holds the answer set for an endpoint and records the requests it
 * has seen.
 */
const server = startFakeServer();

// Filling a whole form through the pointer and keyboard takes seconds on a loaded machine.
const SLOW = { timeout: 20_000 };

/**
 * Raw JSON text, as a server would send it. Both "Sales" and "Manager" have id 2, which is why the
 * create test expects "2" for department and role alike.
 */
const LOOKUPS = {
  departments:
    '{"code":200,"count":2,"departments":[{"id":2,"name":"Sales"},{"id":3,"name":"Field"}]}',
  roles: '{"code":200,"count":2,"roles":[{"id":3,"name":"Employee"},{"id":2,"name":"Manager"}]}',
};

/** Opens the form from a screen below it, as the list does, and records what it closed with. */
async function openForm(
  form: () => ReactNode,
  lookups: "answered" | "refused" = "answered",
): Promise<(boolean | undefined)[]> {
  // The answers are set before the form is rendered, because it fetches both lists as it opens.
  server.answer(
    "departments/fetchAll",
    lookups === "refused" ? "refuse" : { json: LOOKUPS.departments },
  );
  server.answer("roles/fetchAll", lookups === "refused" ? "refuse" : { json: LOOKUPS.roles });
  // The session's ids come back in the request bodies: `id` 7 as `user_id`, and `super_id` 3 under
  // its own name.
  const { closedWith } = await renderPushed<boolean>(form, { session: { id: 7, super_id: 3 } });
  // Waits until both lists have been dealt with; before that the dropdowns may have no options to
  // choose from. `queryBy` is needed because `getBy` would throw once the spinner is gone.
  await waitFor(() => expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument());
  // Still empty at this point. The same array gains an entry when the form closes, so callers keep
  // it and look again after saving.
  return closedWith;
}

const field = (hint: string): HTMLElement => screen.getByPlaceholderText(hint);
/**
 * Parses the body of the latest request to the endpoint, so call it only after the save has been
 * sent, or inside `waitFor`.
 */
const sent = (endpoint: string): Record<string, unknown> =>
  JSON.parse(server.last(endpoint).body) as Record<string, unknown>;

/**
 * Several values carry blanks at their ends so that the tests can see them trimmed. Gender, shift,
 * dates, blood group and both leave counts are left as the form starts them.
 */
async function fillCreateForm(): Promise<void> {
  // With `delay: null` user-event does not wait on a timer between keystrokes, which keeps the
  // long form quick and lets it run under a faked clock.
  const user = userEvent.setup({ delay: null });
  await user.type(field("eg: E1001"), "  E1005 ");
  await user.type(field("Enter Name"), " Kavya Iyer ");
  await user.type(field("Enter User's Email for Login Access"), "kavya@example.com ");
  await user.type(field("Phone Number"), " 98200 12345 ");
  await user.type(field("eg: Receptionist, Manager"), "Accountant");
  await user.type(field("eg: 12000"), "25000");
  await user.type(field("Account Password for new User"), " s3cret ");
  await choose(user, "Choose Department", "Sales");
  await choose(user, "Choose User Role", "Manager");
}

describe("UserCreate", SLOW, () => {
  it("sends the trimmed values with the dial code joined to the number, then closes with true", async () => {
    const results = await openForm(() => <UserCreate />);
    expect(screen.getByRole("radio", { name: "Male" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Day" })).toBeChecked();
    // Both leave fields share the hint "eg: 1", so they are told apart by their order on the page:
    // casual leave starts at "1", annual leave at "0".
    expect(
      screen.getAllByPlaceholderText("eg: 1").map((f) => (f as HTMLInputElement).value),
    ).toEqual(["1", "0"]);
    await fillCreateForm();
    server.answer("users/addUser", { json: '{"code":200,"message":"User Created Successfully!"}' });
    await userEvent.click(screen.getByRole("button", { name: "Create" }));

    expect(await screen.findByText("User Created Successfully!")).toBeInTheDocument();
    // The dial code is joined to the trimmed number with nothing between them, and the blank
    // inside the number stays: "+91" and " 98200 12345 " give "+9198200 12345". Salary, leave
    // counts and the chosen ids travel as text, dates not picked as null, and an empty blood group
    // as "".
    expect(sent("users/addUser")).toEqual({
      super_id: 3,
      user_id: 7,
      uuid: "E1005",
      name: "Kavya Iyer",
      email: "kavya@example.com",
      phone: "+9198200 12345",
      gender: "Male",
      designation: "Accountant",
      blood_group: "",
      dob: null,
      working_shift: "Day",
      basic_salary: "25000",
      casual_leave_per_month: "1",
      annual_casual_leave_per_month: "0",
      joining_date: null,
      password: "s3cret",
      department_id: "2",
      role_id: "2",
    });
    // The screen closes some time after the message appears, hence the wait. Exactly one `true`
    // also shows that it closed only once.
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("refuses fields of blanks with their messages and sends nothing", async () => {
    await openForm(() => <UserCreate />);
    const user = userEvent.setup({ delay: null });
    // An untouched form shows no messages, even though its required fields are empty.
    expect(screen.queryByText("UUID is required!")).not.toBeInTheDocument();
    // Once one field has changed, every field checks itself.
    await user.type(field("eg: O+ve, B+ve"), "O");
    expect(screen.getByText("UUID is required!")).toBeInTheDocument();
    // Three blanks must count as empty, so these fields keep the messages they already had.
    for (const hint of ["eg: E1001", "Enter Name", "Enter User's Email for Login Access"]) {
      await user.type(field(hint), "   ");
    }
    // The casual leave field starts at "1" and would pass, so it has to be emptied before its
    // message can appear.
    await user.clear(screen.getAllByPlaceholderText("eg: 1")[0]!);
    await user.click(screen.getByRole("button", { name: "Create" }));
    for (const message of [
      "UUID is required!",
      "User's Name is required!",
      "Email Required!",
      "Phone Number Required!",
      "Designation is required!",
      "Basic Salary is required!",
      "Casual Leave / month is required!",
      "Department Required!",
      "Role Required!",
      "Login Password is required to create an User!",
    ]) {
      // `getByText` throws on two matches as well as on none, so each message must stand on the
      // page exactly once.
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // Looks through everything the server has seen: the press on "Create" must be stopped by the
    // validators before any request goes out.
    expect(server.seen.some((r) => r.endpoint === "users/addUser")).toBe(false);
  });

  it("puts the picked country's dial code in front; India is first", async () => {
    await openForm(() => <UserCreate />);
    const picker = screen.getByRole("combobox", { name: "Country dial code" });
    expect(picker).toHaveValue("+91");
    await userEvent.click(picker);
    // The option's text runs name and code together, hence "India+91" with no gap.
    const first = within(await screen.findByRole("listbox")).getAllByRole("option")[0]!;
    expect(first).toHaveTextContent("India+91");
    // The picker is cleared first, as the typed text would otherwise be added to "+91" and find no
    // country.
    await userEvent.clear(picker);
    await userEvent.type(picker, "united arab");
    await userEvent.click(await screen.findByRole("option", { name: /United Arab Emirates/ }));
    expect(picker).toHaveValue("+971");

    await fillCreateForm();
    server.answer("users/addUser", { json: '{"code":200,"message":"ok"}' });
    await userEvent.click(screen.getByRole("button", { name: "Create" }));
    // Only the prefix differs from the first test: "+971" and "98200 12345" give "+97198200
    // 12345".
    await waitFor(() => expect(sent("users/addUser")["phone"]).toBe("+97198200 12345"));
  });

  // Three ways for a save to fail: errors listed per field, a reply with a code and message, and
  // no reply at all. In the first the email's error is expected before the phone's, since one bar
  // shows at a time.
  it.each([
    [
      "field errors",
      '{"email":["The email has already been taken."],"phone":["The phone is invalid."]}',
      "The email has already been taken.",
    ],
    ["a refusal", '{"code":422,"message":"Seat limit reached"}', "Seat limit reached"],
    ["a failed exchange", "refuse", "Whoops! Something Went Wrong..."],
  ])("keeps the form open with its values after %s", async (_name, reply, first) => {
    const results = await openForm(() => <UserCreate />);
    await fillCreateForm();
    server.answer("users/addUser", reply === "refuse" ? "refuse" : { json: reply });
    await userEvent.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(first);
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "rgb(255, 82, 82)" });
    // The blanks typed around the name are still there: trimming applies to what is sent, not to
    // the field's own text.
    expect(field("Enter Name")).toHaveValue(" Kavya Iyer ");
    // The save button is back, for another try.
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
    // Nothing was recorded, so the form has not closed and the list below has not been told of a
    // change.
    expect(results).toEqual([]);
  });
});

describe("showFieldErrors", () => {
  // Bars live outside the rendered host, so one left over would show up in the next test. They are
  // cleared before the real timers return.
  afterEach(() => {
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  // The order is email, then phone, whatever the order of the keys, and a field's errors may be a
  // list or a single text. Errors for other fields alone, such as `name`, give the general
  // message.
  it.each([
    [
      { email: ["Taken.", "Not valid."], phone: ["Too short."] },
      ["Taken.", "Not valid.", "Too short."],
    ],
    [{ phone: ["Too short."], email: "Taken." }, ["Taken.", "Too short."]],
    [{ name: ["Required."] }, ["Whoops! Something Went Wrong..."]],
  ])("shows %j as %j, one error bar after the other", (errors, shown) => {
    // Fake timers must be in place before the host is rendered and the first bar is shown, or
    // their timeouts would run on the real clock.
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showFieldErrors(parseJson(JSON.stringify(errors)) as never));
    const seen: string[] = [];
    for (let i = 0; i < shown.length; i += 1) {
      const bar = screen.getByRole("alert");
      expect(bar).toHaveStyle({ backgroundColor: "rgb(255, 82, 82)" });
      seen.push(bar.textContent ?? "");
      // Moves the clock 2600 ms in 130 steps of 20 ms. Each step has its own `act`, so React can
      // render and start the next timer in between; one long jump would not give a timer set by a
      // later render its turn.
      for (let t = 0; t < 2600; t += 20) act(() => vi.advanceTimersByTime(20));
    }
    expect(seen).toEqual(shown);
    // After as many turns as there are expected messages no bar may be left, which rules out extra
    // ones.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("UserEdit", SLOW, () => {
  // Mixes the forms a server may use: `department_id` is a number and `role_id` a text, and
  // `designation` and `joining_date` are missing. The phone already holds its dial code.
  const record: User = {
    id: 4,
    uuid: "E1004",
    name: "Priya Nair",
    email: "priya@kestova.demo",
    phone: "+91 98200 99001",
    gender: "female",
    working_shift: "Night",
    basic_salary: parseJson("30000") as never,
    casual_leave_per_month: parseJson("1") as never,
    annual_casual_leave_per_month: parseJson("12") as never,
    dob: "1990-05-17T00:00:00.000000Z",
    department_id: parseJson("7") as never,
    role_id: "3",
  };

  it("shows the record and sends it back unchanged, with its id", async () => {
    const results = await openForm(() => <UserEdit user={record} />);
    expect(screen.getByText("Edit User")).toBeInTheDocument();
    // The stored number is shown whole in one field, and no dial code picker is drawn, so a code
    // cannot be put in front a second time.
    expect(field("Phone Number")).toHaveValue("+91 98200 99001");
    expect(screen.queryByRole("combobox", { name: "Country dial code" })).not.toBeInTheDocument();
    expect(
      screen.getAllByPlaceholderText("eg: 1").map((f) => (f as HTMLInputElement).value),
    ).toEqual(["1", "12"]);
    expect(screen.getByText("Date of Birth : 17 May 1990")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update Date of Birth" })).toBeInTheDocument();
    // A gender in other letters chooses neither button.
    expect(screen.getByRole("radio", { name: "Male" })).not.toBeChecked();
    expect(screen.getByRole("radio", { name: "Female" })).not.toBeChecked();
    expect(screen.getByRole("radio", { name: "Night" })).toBeChecked();
    // Department 7 is not in the list: the hint shows, yet it counts as chosen.
    expect(screen.getByRole("combobox", { name: "Choose Department" })).toHaveTextContent(
      "Choose Department",
    );
    // The record's role "3" matches the listed role whose id is the number 3, because ids are
    // compared as text.
    expect(screen.getByRole("combobox", { name: "Choose User Role" })).toHaveTextContent(
      "Employee",
    );

    server.answer("users/updateUser", { json: '{"code":200,"message":"User Updated!"}' });
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("User Updated!")).toBeInTheDocument();
    // Compares the raw text, so the order of the keys counts too, unlike in the create test. The
    // date of birth keeps its instant but is written with three decimals instead of six, the
    // lower-case gender goes back untouched, missing texts become "" and the untouched password is
    // sent empty.
    expect(server.last("users/updateUser").body).toBe(
      '{"super_id":3,"user_id":7,"id":4,"uuid":"E1004","name":"Priya Nair",' +
        '"email":"priya@kestova.demo","phone":"+91 98200 99001","gender":"female",' +
        '"designation":"","blood_group":"","dob":"1990-05-17T00:00:00.000Z",' +
        '"working_shift":"Night","basic_salary":"30000","casual_leave_per_month":"1",' +
        '"annual_casual_leave_per_month":"12","joining_date":null,"password":"",' +
        '"department_id":"7","role_id":"3"}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  // Without its lists the form can show only hints, yet saving must not wipe the ids the record
  // came with.
  it("keeps the record's department and role when the lists fail", async () => {
    await openForm(() => <UserEdit user={record} />, "refused");
    expect(screen.getByRole("combobox", { name: "Choose User Role" })).toHaveTextContent(
      "Choose User Role",
    );
    server.answer("users/updateUser", { json: '{"code":200,"message":"ok"}' });
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() =>
      expect([
        sent("users/updateUser")["department_id"],
        sent("users/updateUser")["role_id"],
      ]).toEqual(["7", "3"]),
    );
  });
});

describe("the date pickers", SLOW, () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("open on today within 36500 days back and 365 ahead; a pick is sent as local midnight", async () => {
    // Only `Date` is faked. The real timeouts keep running, which `waitFor` and the picker's own
    // transitions depend on.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 5 March 2024. The time of 15:30 lets the last check show
    // that a picked date carries midnight, not the current time.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
    await openForm(() => <UserCreate />);
    const user = userEvent.setup({ delay: null });

    await user.click(screen.getByRole("button", { name: "Select Joining Date" }));
    const picker = await screen.findByRole("dialog", { name: "Select date" });
    await user.click(within(picker).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Cancelling must leave the date unset, so the label still stands with nothing after it.
    expect(screen.getByText("Joining Date :")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Select Joining Date" }));
    const again = await screen.findByRole("dialog", { name: "Select date" });
    expect(within(again).getByText("March 2024")).toBeInTheDocument();
    await user.click(within(again).getByRole("button", { name: /switch to year view/i }));
    const years = within(again)
      .getAllByRole("radio")
      .map((year) => year.textContent);
    // 36500 days before 5 March 2024 is 30 March 1924, as the leap days take up 25 of them, and
    // 365 days after it is 5 March 2025. The year list therefore runs from 1924 to 2025.
    expect([years[0], years.at(-1)]).toEqual(["1924", "2025"]);
    await user.click(within(again).getByRole("radio", { name: "2024" }));
    await user.click(within(again).getByRole("gridcell", { name: "15" }));
    await user.click(within(again).getByRole("button", { name: "OK" }));

    expect(await screen.findByText("Joining Date : 15 March 2024")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update Joining Date" })).toBeInTheDocument();
    await fillCreateForm();
    server.answer("users/addUser", { json: '{"code":200,"message":"ok"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    // The text has no "Z": it is midnight in local time, with no shift to UTC that could move it
    // to the day before.
    await waitFor(() =>
      expect(sent("users/addUser")["joining_date"]).toBe("2024-03-15T00:00:00.000"),
    );
  });
});
