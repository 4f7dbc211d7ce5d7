/*
 * Drives the create and edit forms through the rendered screen and checks the JSON that reaches a
 * fake server. A test that saves first registers the server's answer, then renders the form as a
 * pushed page, fills it and presses the save button; the assertions read the recorded request. The
 * position comes from the fake platform, whose coordinates or failure must be set before "Use
 * Current" is pressed.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { Customer } from "../../models/customers";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { parseJson } from "../../utils/json";
import { CustomerCreate } from "./create";
import { CustomerEdit } from "./edit";

/**
 * The whole file shares this server. The request counts below, such as exactly one in each of the
 * three edit cases, hold only if its record starts empty for every test.
 */
const server = startFakeServer();

/**
 * Given to describe, this raises the limit of each test in the block to 20 seconds; typing and
 * rendering whole forms can outlast the default.
 */
const SLOW = { timeout: 20_000 };

const field = (hint: string): HTMLElement => screen.getByPlaceholderText(hint);
/**
 * Reads the latest create request anew on every call, so after a second save it gives the second
 * body.
 */
const sent = (): Record<string, unknown> =>
  JSON.parse(server.last("customers/create").body) as Record<string, unknown>;

/**
 * Builds the customer through the same parsing the model offers, so numbers and texts arrive as
 * the model holds them. An unreadable fixture throws here, not in a later and less clear
 * assertion.
 */
function stored(json: string): Customer {
  const read = Customer.fromJson(parseJson(json));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe("CustomerCreate", SLOW, () => {
  // An untouched form is stopped by the phone check. Three blanks then pass that check and go out
  // trimmed as an empty phone, and "  Meera  " goes out as "Meera". The body is compared as text,
  // so the order of the keys counts too.
  it("sends empty texts, +91, false and null coordinates for a phone alone, then closes with true", async () => {
    server.answer("customers/create", { json: '{"code":200,"message":"Customer Created"}' });
    const { closedWith } = await renderPushed<boolean>(() => <CustomerCreate />, { session: {} });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Phone Number Required!")).toBeInTheDocument();
    await user.type(field("Phone Number"), "   ");
    await user.type(field("Enter Name"), "  Meera  ");
    await user.click(screen.getByRole("button", { name: "Create" }));
    await waitFor(() => expect(closedWith).toEqual([true]));
    expect(server.last("customers/create").body).toBe(
      '{"super_id":3,"user_id":7,"name":"Meera","company_name":"","country_code":"+91",' +
        '"phone":"","email":"","address":"","gst_no":"","category":"","show_at_invoice":false,' +
        '"latitude":null,"longitude":null}',
    );
  });

  it("holds the position read as text, and sends null again after Delete", async () => {
    // The refusal keeps the form open, which lets one rendering save twice: first with a position,
    // then without.
    server.answer("customers/create", { json: '{"code":422,"message":"Refused"}' });
    await renderPushed<boolean>(() => <CustomerCreate />, { session: {} });
    const user = userEvent.setup({ delay: null });
    await user.type(field("Phone Number"), "98200");
    fakePlatform().location.moveTo(19.25, 72.5);
    await user.click(screen.getByRole("button", { name: "Use Current" }));
    expect(await screen.findByText("19.25,72.5")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Refused")).toBeInTheDocument();
    expect(sent()).toMatchObject({ latitude: "19.25", longitude: "72.5" });
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("N/A")).toBeInTheDocument();
    // A refused save leaves the form as it was; pressing again sends again.
    await user.click(screen.getByRole("button", { name: "Create" }));
    // Waiting for the second request matters, because sent() would otherwise still read the first
    // body with its coordinates.
    await waitFor(() => expect(server.seen).toHaveLength(2));
    expect(sent()).toMatchObject({ latitude: null, longitude: null });
  });

  it("says so when the position cannot be read, keeping what it held", async () => {
    await renderPushed<boolean>(() => <CustomerCreate />, { session: {} });
    // Nothing was held before the failure, so the position line must still read "N/A".
    fakePlatform().location.failWith = "Location services are disabled.";
    await userEvent.click(screen.getByRole("button", { name: "Use Current" }));
    expect(await screen.findByText("Unable to read your Location!")).toBeInTheDocument();
    expect(screen.getByText("N/A")).toBeInTheDocument();
  });
});

describe("CustomerEdit", SLOW, () => {
  // Each case gives a name, the stored JSON, the dial code expected back and whether "Show" starts
  // pressed. The number 1 turns it on while the text "1" does not; a missing code becomes "+91",
  // yet the unknown "+999" is kept.
  it.each([
    ['"+44" and the number 1', '{"id":5,"country_code":"+44","show_at_invoice":1}', "+44", true],
    ["no code and the text 1", '{"id":5,"show_at_invoice":"1"}', "+91", false],
    ["an unknown code and 0", '{"id":5,"country_code":"+999","show_at_invoice":0}', "+999", false],
  ])("a customer stored with %s starts there and sends it back", async (_n, json, code, show) => {
    server.answer("customers/update", { json: '{"code":200,"message":"Updated"}' });
    // replace swaps only the first brace, so the phone and position are spliced in ahead of the
    // id: {"id":5} becomes {"phone":"1","latitude":19.07,"longitude":"72.8","id":5}. The phone is
    // there to pass the form's check.
    await renderPushed<boolean>(
      () => (
        <CustomerEdit
          customer={stored(json.replace("{", '{"phone":"1","latitude":19.07,"longitude":"72.8",'))}
        />
      ),
      { session: {} },
    );
    const shown = screen.getByRole("button", { name: show ? "Show" : "Hide" });
    expect(shown).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    const body = server.last("customers/update").body;
    // The closing comma pins the whole number: an id of 50 would not match, nor would a quoted
    // "5".
    expect(body).toContain(`"id":5,`);
    expect(body).toContain(`"country_code":"${code}"`);
    expect(body).toContain(`"show_at_invoice":${show}`);
    // The stored position goes back in the form it came in.
    expect(body).toContain('"latitude":19.07,"longitude":"72.8"}');
  });

  it("shows the stored code's country in the picker", async () => {
    await renderPushed<boolean>(
      () => <CustomerEdit customer={stored('{"id":5,"country_code":"+44"}')} />,
      { session: {} },
    );
    expect(screen.getByRole("combobox", { name: "Country dial code" })).toHaveValue("+44");
    expect(screen.getByRole("img", { name: "United Kingdom" })).toBeInTheDocument();
  });
});
