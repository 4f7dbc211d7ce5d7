import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Runs the fake clock forward, letting React render what the timers and promises change. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
