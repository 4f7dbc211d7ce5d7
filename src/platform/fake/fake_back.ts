import type { BackAction, BackOutcome } from "../back";

/** A back button a test presses; a press the app answers with "leave" is counted. */
export class FakeBack implements BackAction {
  leaves = 0;
  private readonly listeners = new Set<() => BackOutcome>();

  listen(onBack: () => BackOutcome): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  /** One press; undefined when nothing listens. */
  press(): BackOutcome | undefined {
    let outcome: BackOutcome | undefined;
    for (const listener of this.listeners) outcome = listener();
    if (outcome === "leave") this.leaves++;
    return outcome;
  }
}
