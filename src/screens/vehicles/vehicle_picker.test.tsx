/*
 * Renders the picker over a very long list to check that only one page of options is drawn, yet a
 * search covers the rows beyond that page.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { Vehicle } from "../../models/vehicles";
import { jsonInt } from "../../utils/json";
import { SHOWN_MATCHES } from "../../widgets/page_of_matches";
import { VehiclePicker } from "./vehicle_picker";

/**
 * Index i holds number i + 1, so the vehicle at index 19,999 is "Van 20000" with "MH 01 20000".
 */
const VEHICLES = Array.from({ length: 20_000 }, (_, i) =>
  Vehicle.create({ id: jsonInt(i + 1), name: `Van ${i + 1}`, reg_no: `MH 01 ${i + 1}` }),
);

it(
  "draws a page of 20,000 vehicles, and the search reaches the last",
  { timeout: 20_000 },
  async () => {
    const user = userEvent.setup();
    const onChosen = vi.fn();
    render(<VehiclePicker vehicles={VEHICLES} chosen={undefined} onChosen={onChosen} />);
    await user.click(screen.getByRole("button", { name: "Which Vehicle you are taking?" }));
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES);
    expect(
      screen.getByText(`${20_000 - SHOWN_MATCHES} more match. Type to narrow the list.`),
    ).toBeInTheDocument();

    // One change event sets the whole text, so the list is searched once instead of once for each
    // of the eleven characters.
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), {
      target: { value: "MH 01 20000" },
    });
    expect(screen.queryByText(/more match/)).toBeNull();
    await user.click(screen.getByRole("option", { name: /Van 20000/ }));
    expect(onChosen).toHaveBeenCalledWith(VEHICLES[19_999]);
  },
);
