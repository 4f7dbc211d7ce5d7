import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { DialCodePicker, countries, flagUrlOf } from "./dial_code_picker";

it("has a flag image for every country it lists", () => {
  const missing = countries().filter((country) => flagUrlOf(country.code) === undefined);
  expect(missing).toEqual([]);
  expect(flagUrlOf("IN")).toMatch(/\/in\.svg\b/);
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
    const option = await screen.findByRole("option", { name: /Germany/ });
    // The name beside it says which country it is: the image itself stays silent.
    const flag = within(option).getByRole("presentation");
    expect(flag).toHaveAttribute("src", expect.stringMatching(/\/de\.svg\b/));
    expect(option).toHaveTextContent("+49");
  },
);
