/*
 * Checks with 20,000 records that the picker draws only a page of them, keeps the chosen one
 * listed, and still finds and returns the very last.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { jsonInt } from "../../utils/json";
import { SHOWN_MATCHES } from "../../widgets/page_of_matches";
import { RecordPicker } from "./record_picker";

/**
 * Ids start at 1, so index 19,999 holds id 20,000, named "Customer 20000".
 */
const CUSTOMERS = Array.from({ length: 20_000 }, (_, i) => ({
  id: jsonInt(i + 1),
  name: `Customer ${i + 1}`,
}));

it(
  "draws a page of 20,000 customers, and the search reaches the last",
  { timeout: 20_000 },
  async () => {
    const user = userEvent.setup();
    const onPicked = vi.fn();
    render(
      <RecordPicker
        hint="Select Customer"
        records={CUSTOMERS}
        chosen={jsonInt(15_000)}
        lines={(c) => [c.name]}
        onPicked={onPicked}
      />,
    );
    await user.click(screen.getByRole("combobox", { name: "Select Customer" }));
    // The chosen one stays listed, beyond the first page.
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES + 1);
    expect(
      screen.getByText(`${20_000 - SHOWN_MATCHES} more match. Type to narrow the list.`),
    ).toBeInTheDocument();

    // The lower-case text checks that case is ignored. A single change event filters once instead
    // of once per typed key.
    fireEvent.change(screen.getByRole("textbox", { name: "Search Select Customer" }), {
      target: { value: "customer 20000" },
    });
    expect(screen.queryByText(/more match/)).toBeNull();
    await user.click(screen.getByRole("option", { name: "Customer 20000" }));
    // The picker hands back the whole record, not its id or its position.
    expect(onPicked).toHaveBeenCalledWith(CUSTOMERS[19_999]);
  },
);
