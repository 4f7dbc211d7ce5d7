import type { TouchRippleActions, TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import TouchRippleComponent from "@mui/material/ButtonBase/TouchRipple";
import type { ComponentType, KeyboardEvent, ReactNode, RefAttributes, SyntheticEvent } from "react";
import { useEffect, useRef, useState } from "react";
import { cardClass } from "./card_styles";

// Declared as its render function, though it is a component that takes a ref.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * The tappable face of a list card, over its swipe panes: a button to the keyboard and to
 * assistive technology (Enter and Space press it), with a press ripple built at the first press.
 * Plain elements rather than a button base: a keystroke in a list's search mounts a window of
 * cards, and the button base's styles and hooks were a third of each card's cost.
 */
export function CardFace({
  onTap,
  ripple = true,
  children,
}: {
  onTap: () => void;
  /** False for a card whose tap shows no ripple. */
  ripple?: boolean;
  children: ReactNode;
}): ReactNode {
  const { element, start, stop } = useLazyRipple(ripple);
  return (
    <div
      role="button"
      tabIndex={0}
      className={cardClass.face}
      onClick={onTap}
      onKeyDown={pressByKey}
      onKeyUp={pressBySpaceUp}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onBlur={stop}
    >
      {children}
      {element}
    </div>
  );
}

/** Enter presses the face at once; Space on its release (and does not scroll the page). */
function pressByKey(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key === " ") event.preventDefault();
  if (event.key === "Enter") {
    event.preventDefault();
    event.currentTarget.click();
  }
}

function pressBySpaceUp(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget && event.key === " " && !event.defaultPrevented) {
    event.currentTarget.click();
  }
}

/**
 * The press ripple, mounted at the first press: a list's cards cost nothing for it until one is
 * touched. What the press asked before it was mounted runs once it is, in order.
 */
function useLazyRipple(enabled: boolean): {
  element: ReactNode;
  start: (event: SyntheticEvent) => void;
  stop: (event: SyntheticEvent) => void;
} {
  const ref = useRef<TouchRippleActions>(null);
  const [mounted, setMounted] = useState(false);
  const waiting = useRef<((ripple: TouchRippleActions) => void)[]>([]);
  useEffect(() => {
    const ripple = ref.current;
    if (ripple) for (const run of waiting.current.splice(0)) run(ripple);
  }, [mounted]);
  const act = (run: (ripple: TouchRippleActions) => void): void => {
    if (!enabled) return;
    if (ref.current) return run(ref.current);
    waiting.current.push(run);
    setMounted(true);
  };
  return {
    element: mounted ? <TouchRipple ref={ref} center={false} /> : null,
    start: (event) => act((ripple) => ripple.start(event)),
    // Nothing to stop before the first press; a press still waiting for its ripple stops after it.
    stop: (event) => {
      if (mounted || waiting.current.length > 0) act((ripple) => ripple.stop(event));
    },
  };
}
