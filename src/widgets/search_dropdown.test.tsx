import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { SHOWN_MATCHES } from "./page_of_matches";
import { SearchDropdown } from "./search_dropdown";

interface Customer {
  id: number;
  name: string;
}

const CUSTOMERS: Customer[] = Array.from({ length: 20_000 }, (_, i) => ({
  id: i,
  name: `Customer ${String(i).padStart(5, "0")}`,
}));

function Picker({ initial }: { initial?: Customer }): ReactNode {
  const [chosen, setChosen] = useState(initial);
  return (
    <SearchDropdown
      hint="Whom to Invoice?"
      items={CUSTOMERS}
      value={chosen}
      label={(c) => c.name}
      onChanged={setChosen}
    />
  );
}

const box = (): HTMLElement => screen.getByRole("combobox", { name: "Whom to Invoice?" });
const type = (text: string): void => void fireEvent.change(box(), { target: { value: text } });

describe("a picker over 20,000 customers", { timeout: 20_000 }, () => {
  it("draws a page of options, says how many more match, and typing reaches the last", async () => {
    const user = userEvent.setup();
    render(<Picker />);
    await user.click(box());
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES);
    expect(
      screen.getByText(`${20_000 - SHOWN_MATCHES} more match. Type to narrow the list.`),
    ).toBeInTheDocument();

    type("1999");
    // 01999, 11999 and 19990..19999: all drawn, nothing left to say.
    expect(screen.getAllByRole("option")).toHaveLength(12);
    expect(screen.queryByText(/more match/)).not.toBeInTheDocument();

    // Widening again brings the page back.
    type("Customer 1");
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES);

    type("19999");
    await user.click(screen.getByRole("option", { name: "Customer 19999" }));
    expect(box()).toHaveValue("Customer 19999");
  });

  it("keeps a chosen entry from beyond the first page, and says when nothing matches", async () => {
    const user = userEvent.setup();
    render(<Picker initial={CUSTOMERS[15_000]} />);
    expect(box()).toHaveValue("Customer 15000");
    await user.click(box());
    // Its own label is no search: the first page shows, with the chosen entry marked.
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES + 1);
    expect(screen.getByRole("option", { name: "Customer 15000" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    type("nobody");
    expect(screen.getByText("No result found.")).toBeInTheDocument();
  });
});
