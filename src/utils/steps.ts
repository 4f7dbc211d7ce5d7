/**
 * Work that may pause between its steps: a generator that yields wherever a pause is harmless
 * (between the entries of a long list, between the megabytes of a text) and returns its result.
 * The same work runs through at once (`finish`) or in slices that let the page answer input and
 * draw in between (`inSlices`), so that a short answer and a long one are read by the same code.
 */
export type Steps<T> = Generator<undefined, T, undefined>;

/** Runs the steps through at once. */
export function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * How long one slice runs before the page gets its turn: well below the 50 ms after which a tap
 * feels ignored, long enough that the pauses cost little.
 */
const SLICE_MS = 12;

/** Runs the steps a slice at a time; a step that throws rejects the promise with its error. */
export async function inSlices<T>(steps: Steps<T>, sliceMs = SLICE_MS): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart >= sliceMs) {
      await pageTurn();
      sliceStart = performance.now();
    }
  }
}

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves once the page has had a turn: the scheduler's own yield where the browser has one
 * (input and drawing go first, other tasks after), else a message posted to ourselves. Not a
 * timer: a browser waits at least 4 ms on a nested one, and a test's fake clock would hold it.
 */
function pageTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.addEventListener("message", () => {
      port1.close();
      resolve();
    });
    port1.start();
    port2.postMessage(null);
  });
}
