import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { expect } from "vitest";

// The picker's month and view changes run on transitions that take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

/** Picks an option of a drop-down by the drop-down's label. */
export async function choose(user: UserEvent, dropdown: string, option: string): Promise<void> {
  await user.click(screen.getByRole("combobox", { name: dropdown }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** Opens the date picker behind a button and gives its dialog. */
export async function openDatePicker(user: UserEvent, button: string): Promise<HTMLElement> {
  await user.click(screen.getByRole("button", { name: button }));
  return screen.findByRole("dialog", { name: "Select date" }, SETTLED);
}

/** Picks a day of the month the picker opens on, and waits until the picker has gone. */
export async function pickDay(user: UserEvent, button: string, day: string): Promise<void> {
  const picker = await openDatePicker(user, button);
  await user.click(within(picker).getByRole("gridcell", { name: day }));
  await user.click(within(picker).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
}
