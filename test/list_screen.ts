import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import type { FakeServer } from "./fake_server";

/**
 * Counts a list screen's fetches of `endpoint`, and those since its opening loads settled, so a
 * test can tell a refetch from the opening one.
 */
export function listFetches(
  server: FakeServer,
  endpoint: string,
): {
  fetches: () => number;
  refetches: () => number;
  settleOpening: (...loads: string[]) => Promise<void>;
} {
  let opened = 0;
  const fetches = (): number => server.seen.filter((r) => r.endpoint === endpoint).length;
  return {
    fetches,
    refetches: () => fetches() - opened,
    /** Waits for the opening loads and their answers, then checks they fetched the list once. */
    settleOpening: async (...loads) => {
      // Testing Library's wait lets the screen's updates land as the page would draw them.
      await waitFor(() =>
        expect(server.seen.map((r) => r.endpoint)).toEqual(expect.arrayContaining(loads)),
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // One fetch for the opening, whatever the other loads bring.
      expect(fetches()).toBe(1);
      opened = fetches();
    },
  };
}

/** The names on the cards, the first line of each. Hidden included: an open sheet hides the list. */
export const cardNames = (): string[] =>
  screen
    .queryAllByRole("listitem", { hidden: true })
    .map((row) => row.querySelector("p")?.textContent ?? "")
    .filter((name) => name !== "");

/** A horizontal drag across a card: positive opens the start pane, negative the end pane. */
export function swipe(card: HTMLElement, dx: number, fromX = 200): void {
  fireEvent.pointerDown(card, { clientX: fromX, clientY: 20, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: fromX + dx / 2, clientY: 20, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: fromX + dx, clientY: 20, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: fromX + dx, clientY: 20, pointerId: 1 });
}
