/*
 * Renders the box alone with a ready answer of 20,000 entries instead of a fetch, and checks that
 * only a handful of cards reach the page and that their buttons still work.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { CallData, CallDatum } from "../../models/call_data";
import { CARDS_IN_VIEW, CallDataBox } from "./call_data_box";

const entries = Array.from({ length: 20_000 }, (_, i) =>
  CallDatum.create({ id: i + 1, name: `Name ${i + 1}`, phone: `98${String(i).padStart(8, "0")}` }),
);

it("draws only the cards its fixed height can show of 20,000 entries, first ones first", async () => {
  const onAdd = vi.fn();
  render(
    <CallDataBox
      data={{
        answer: CallData.create({ code: 200, count: entries.length, callData: entries }),
        failed: false,
        refetch: vi.fn(),
      }}
      adding={new Set()}
      onAdd={onAdd}
    />,
  );
  const box = screen.getByRole("region", { name: "Call data" });
  const cards = within(box).getAllByRole("listitem");
  // The limit works out as 225 / 54 = 4.17, rounded up to 5, so a card cut off by the box's lower
  // edge is still drawn.
  expect(cards).toHaveLength(CARDS_IN_VIEW);
  expect(cards[0]).toHaveTextContent("Name 1");
  expect(box.querySelectorAll("*").length).toBeLessThan(200);
  // The drawn cards still hand back their own entry.
  await userEvent.setup().click(within(box).getByRole("button", { name: "Add Name 1 to Calls" }));
  expect(onAdd).toHaveBeenCalledWith(entries[0]);
});
