/*
 * Covers the country data behind the dial-code picker and the picker itself. The lookup cases read
 * the country list directly, while the rendered ones open the combobox, type part of a name and
 * work on the option found.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { DialCodePicker, countries, countryOfDialCode, flagUrlOf } from "./dial_code_picker";

it("has a flag image for every country it lists", () => {
  const missing = countries().filter((country) => flagUrlOf(country.code) === undefined);
  expect(missing).toEqual([]);
  expect(flagUrlOf("IN")).toMatch(/\/in\.svg\b/);
  // TA has no two-letter flag file of its own; the alias table sends it to sh-ta.
  expect(flagUrlOf("TA")).toMatch(/\/sh-ta\.svg\b/);
});

it(
  "draws the chosen country's flag as a named image, and each option's beside its name",
  {
    timeout: 20_000,
  },
  async () => {
    const user = userEvent.setup();
    render(<DialCodePicker initialCountry="IN" favorites={["+91", "IN"]} onChanged={vi.fn()} />);
    expect(screen.getByRole("img", { name: "India" })).toHaveAttribute(
      "src",
      expect.stringMatching(/\/in\.svg\b/),
    );

    await user.click(screen.getByRole("combobox", { name: "Country dial code" }));
    await user.keyboard("Germ");
    // A pattern rather than the plain name, because the option's text also holds the dial code.
    const option = await screen.findByRole("option", { name: /Germany/ });
    // The name beside it says which country it is: the image itself stays silent.
    const flag = within(option).getByRole("presentation");
    expect(flag).toHaveAttribute("src", expect.stringMatching(/\/de\.svg\b/));
    expect(option).toHaveTextContent("+49");
  },
);

// The phone library gives all of these the calling code 1. The area-code table replaces it where
// it has an entry, so AS becomes "+1684", while US and CA have none and stay "+1".
it("lists each North American territory under its own dial code, and reads it back", () => {
  const dialCodeOf = (code: string): string | undefined =>
    countries().find((country) => country.code === code)?.dialCode;
  expect(["US", "CA", "AS", "GU", "PR", "JM"].map(dialCodeOf)).toEqual([
    "+1",
    "+1",
    "+1684",
    "+1671",
    "+1787",
    "+1876",
  ]);
  // Apart from the United States and Canada, no country shares "+1".
  const sharing = countries().filter((country) => country.dialCode === "+1");
  expect(sharing.map((country) => country.code).sort()).toEqual(["CA", "US"]);
  // "1684" is no calling code in the metadata, so that lookup falls through to the listed dial
  // codes and finds AS. "+1" and "+44" are shared, and the first region in the metadata wins.
  // "+999" matches neither way.
  expect(["+1684", "+1", "+44", "+999"].map((code) => countryOfDialCode(code)?.code)).toEqual([
    "AS",
    "US",
    "GB",
    undefined,
  ]);
});

it("sends the picked territory's own dial code", { timeout: 20_000 }, async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(<DialCodePicker initialCountry="IN" favorites={["+91", "IN"]} onChanged={onChanged} />);
  await user.click(screen.getByRole("combobox", { name: "Country dial code" }));
  await user.keyboard("American Sam");
  await user.click(await screen.findByRole("option", { name: /American Samoa/ }));
  // The callback gets the full "+1684"; a bare "+1" would read back as the United States.
  expect(onChanged).toHaveBeenCalledWith("+1684");
});
