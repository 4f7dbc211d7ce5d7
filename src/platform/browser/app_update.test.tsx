import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { WorkerRegistrar } from "./app_update";
import { AppUpdate, loadedOnRegister } from "./app_update";
import { UpdatePrompt } from "./update_prompt";

class StubWorker implements WorkerRegistrar {
  private readonly listeners = new Map<string, () => void>();
  skipped = 0;

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }

  async register(): Promise<unknown> {
    return undefined;
  }

  messageSkipWaiting(): void {
    this.skipped++;
  }

  emit(type: "waiting" | "controlling"): void {
    this.listeners.get(type)?.();
  }
}

describe("the app update", () => {
  it("a new version waits for the user's yes, then takes over and restarts the app", async () => {
    const worker = new StubWorker();
    const reload = vi.fn();
    const update = new AppUpdate(worker, reload);
    render(<UpdatePrompt update={update} />);
    expect(screen.queryByText("A new version is ready")).toBeNull();

    act(() => worker.emit("waiting"));
    await userEvent.click(await screen.findByRole("button", { name: "Restart" }));
    expect(screen.getByText("A new version is ready")).toBeVisible();
    expect(worker.skipped).toBe(1);
    act(() => worker.emit("controlling"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("never reloads under the user when a worker takes over unasked", () => {
    const worker = new StubWorker();
    const reload = vi.fn();
    const update = new AppUpdate(worker, reload);
    update.accept(); // nothing waits yet
    worker.emit("controlling");
    expect(worker.skipped).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it("hands the listeners to a worker loaded at registration", async () => {
    const worker = new StubWorker();
    const reload = vi.fn();
    const update = new AppUpdate(
      loadedOnRegister(async () => worker),
      reload,
    );
    update.accept(); // before the worker has loaded: nothing to tell
    await update.start();
    worker.emit("waiting");
    expect(update.ready).toBe(true);
    update.accept();
    expect(worker.skipped).toBe(1);
    worker.emit("controlling");
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
