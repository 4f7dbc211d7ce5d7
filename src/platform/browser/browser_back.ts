import type { BackAction, BackOutcome } from "../back";

const TRAP = { kestovaBackTrap: true };

function isTrap(state: unknown): boolean {
  return (state as { kestovaBackTrap?: boolean } | null)?.kestovaBackTrap === true;
}

/**
 * The browser's Back button. One extra history entry is kept as a trap, so a press arrives here
 * instead of leaving the page; when the app has nothing to close, the press goes on to the page
 * before.
 */
export class BrowserBack implements BackAction {
  constructor(private readonly win: Window = window) {}

  listen(onBack: () => BackOutcome): () => void {
    const { win } = this;
    const arm = (): void => {
      if (!isTrap(win.history.state)) win.history.pushState(TRAP, "");
    };
    // With no page before ours the history cannot go back: the next touch sets the trap again.
    const armOnNextTouch = (): void => {
      win.addEventListener("pointerdown", arm, { once: true });
      win.addEventListener("keydown", arm, { once: true });
    };
    const onPop = (): void => {
      if (onBack() === "leave") {
        armOnNextTouch();
        win.history.back();
      } else {
        arm();
      }
    };
    arm();
    win.addEventListener("popstate", onPop);
    return () => {
      win.removeEventListener("popstate", onPop);
      win.removeEventListener("pointerdown", arm);
      win.removeEventListener("keydown", arm);
    };
  }
}
