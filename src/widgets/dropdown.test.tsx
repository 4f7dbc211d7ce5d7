/*
 * Exercises the dropdown at two sizes, since a long list is drawn as one page with a search box
 * and a short one whole without it. Both cases open the combobox and count the options drawn.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Dropdown } from "./dropdown";
import { SHOWN_MATCHES } from "./page_of_matches";

/**
 * Values are the one-based numbers as strings: users(3) ends with value "3", label "User 3".
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ value: String(i + 1), label: `User ${i + 1}` }));

describe("Dropdown", { timeout: 20_000 }, () => {
  it("over 20,000 users draws a page, with a search that reaches the last", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Dropdown hint="Select User" items={users(20_000)} value="" onChanged={onChanged} />);
    await user.click(screen.getByRole("combobox", { name: "Select User" }));
    expect(screen.getAllByRole("option")).toHaveLength(SHOWN_MATCHES);
    expect(
      screen.getByText(`${20_000 - SHOWN_MATCHES} more match. Type to narrow the list.`),
    ).toBeInTheDocument();

    // Sets the whole query in one change, so the long list is filtered once rather than after each
    // key. The lower-case query must still find "User 20000", which lies beyond the first page.
    fireEvent.change(screen.getByRole("textbox", { name: "Search Select User" }), {
      target: { value: "user 20000" },
    });
    await user.click(screen.getByRole("option", { name: "User 20000" }));
    expect(onChanged).toHaveBeenCalledWith("20000");
  });

  it("over a short list draws every entry and no search", async () => {
    const user = userEvent.setup();
    render(<Dropdown hint="Select User" items={users(3)} value="2" onChanged={vi.fn()} />);
    await user.click(screen.getByRole("combobox", { name: "Select User" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "User 1",
      "User 2",
      "User 3",
    ]);
    // The trigger has the combobox role, so a textbox here could only be the search.
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
