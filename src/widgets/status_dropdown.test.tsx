import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { StatusDropdown } from "./status_dropdown";

const STATUSES = ["Open", "Paid", "Pending"];

it("shows the hint until a status is chosen, then the chosen one", async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(<StatusDropdown items={STATUSES} onChanged={onChanged} />);
  const header = screen.getByRole("combobox", { name: "Select Status" });
  expect(header).toHaveTextContent("Select Status");

  await user.click(header);
  await user.click(screen.getByRole("option", { name: "Paid" }));
  expect(onChanged).toHaveBeenCalledWith("Paid");
  expect(header).toHaveTextContent("Paid");
  expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
});

it("starts on the initial item, drawn by the caller's header builder", () => {
  render(
    <StatusDropdown
      items={STATUSES}
      initialItem="Pending"
      onChanged={() => undefined}
      headerBuilder={(status) => `Status: ${status}`}
    />,
  );
  expect(screen.getByRole("combobox")).toHaveTextContent("Status: Pending");
});
