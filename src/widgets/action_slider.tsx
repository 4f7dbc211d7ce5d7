import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import KeyboardDoubleArrowRight from "@mui/icons-material/KeyboardDoubleArrowRight";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { KeyboardEvent, PointerEvent, ReactNode } from "react";
import { useRef, useState, useSyncExternalStore } from "react";
import { blackColor, greenColor, primaryColor, redAccent } from "../utils/colors";

export type SliderPhase = "ready" | "loading" | "success" | "failure";

interface SliderSnapshot {
  phase: SliderPhase;
  /** True from the completed slide until the reset: the thumb rests at the end. */
  completed: boolean;
}

/**
 * The state of one slider, driven by the handler it calls: loading while the action runs, then
 * success or failure, then back to the start with `reset`. Calls after the slider has gone from
 * the screen change nothing visible.
 */
export class ActionSliderController {
  private snapshot: SliderSnapshot = { phase: "ready", completed: false };
  private readonly listeners = new Set<() => void>();

  get phase(): SliderPhase {
    return this.snapshot.phase;
  }

  loading(): void {
    this.set({ phase: "loading", completed: true });
  }

  success(): void {
    this.set({ phase: "success", completed: true });
  }

  failure(): void {
    this.set({ phase: "failure", completed: true });
  }

  reset(): void {
    this.set({ phase: "ready", completed: false });
  }

  /** The slide reached the end; the handler takes it from here. */
  complete(): void {
    this.set({ ...this.snapshot, completed: true });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): SliderSnapshot => this.snapshot;

  private set(next: SliderSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ActionSliderProps {
  /** Shown on the track; also the slider's accessible name. */
  text: string;
  /** Called once per completed slide, with the controller the handler drives. */
  onSlide: (controller: ActionSliderController) => void;
  color?: string;
}

const HEIGHT = 64;
const THUMB = 52;
const INSET = (HEIGHT - THUMB) / 2;
/** Released this close to the end, a drag counts as completed. */
const COMPLETE_AT = 0.95;
/** One arrow key press moves the thumb a quarter of the way. */
const KEY_STEP = 0.25;

/**
 * A thumb dragged across a track (touch or mouse) runs its action when it reaches the end. From
 * the keyboard it takes the focus; Enter, End, or the arrow keys to the end complete it, since a
 * swipe alone would lock out screen-reader and switch users.
 */
export function ActionSlider({
  text,
  onSlide,
  color = primaryColor,
}: ActionSliderProps): ReactNode {
  const [controller] = useState(() => new ActionSliderController());
  const { phase, completed } = useSyncExternalStore(controller.subscribe, controller.read);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; travel: number; at: number } | undefined>(undefined);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [stepped, setStepped] = useState(0);

  const idle = phase === "ready" && !completed;
  const progress = completed ? 1 : (dragged ?? stepped);

  const finish = (): void => {
    setDragged(undefined);
    setStepped(0);
    controller.complete();
    onSlide(controller);
  };

  const travelOf = (): number => {
    const width = track.current?.getBoundingClientRect().width ?? 0;
    return Math.max(0, width - THUMB - 2 * INSET);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!idle) return;
    // The slide is the slider's own: no pull-to-refresh or scroll around it starts with it.
    event.stopPropagation();
    const travel = travelOf();
    if (travel <= 0) return;
    drag.current = { startX: event.clientX - stepped * travel, travel, at: stepped };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragged(stepped);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current) return;
    const offset = Math.min(Math.max(event.clientX - current.startX, 0), current.travel);
    current.at = offset / current.travel;
    setDragged(current.at);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const current = drag.current;
    if (!current) return;
    drag.current = undefined;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    if (!cancelled && current.at >= COMPLETE_AT) {
      finish();
    } else {
      setDragged(undefined);
      setStepped(0);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (!idle) return;
    const step = (delta: number): void => {
      const next = Math.min(Math.max(stepped + delta, 0), 1);
      if (next >= 1) finish();
      else setStepped(next);
    };
    switch (event.key) {
      case "Enter":
      case "End":
        finish();
        break;
      case "ArrowRight":
      case "ArrowUp":
        step(KEY_STEP);
        break;
      case "ArrowLeft":
      case "ArrowDown":
        step(-KEY_STEP);
        break;
      case "Home":
        setStepped(0);
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  const thumbColor = phase === "success" ? greenColor : phase === "failure" ? redAccent : color;
  return (
    <Box
      ref={track}
      sx={{
        position: "relative",
        height: `${HEIGHT}px`,
        borderRadius: `${HEIGHT / 2}px`,
        backgroundColor: "#FFFFFF",
        boxShadow: "0 4px 14px rgba(0, 38, 40, 0.08)",
        overflow: "hidden",
        userSelect: "none",
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pl: `${THUMB}px`,
          color: blackColor,
          fontWeight: 700,
          fontSize: 16,
          opacity: 1 - progress,
        }}
      >
        {text}
      </Box>
      <Box
        role="slider"
        tabIndex={0}
        aria-label={text}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={VALUE_TEXT[phase]}
        aria-busy={phase === "loading"}
        aria-disabled={!idle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onKeyDown={onKeyDown}
        sx={{
          position: "absolute",
          top: `${INSET}px`,
          left: `calc(${INSET}px + (100% - ${THUMB + 2 * INSET}px) * ${progress})`,
          width: `${THUMB}px`,
          height: `${THUMB}px`,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: thumbColor,
          color: "#FFFFFF",
          cursor: idle ? "grab" : "default",
          touchAction: "none",
          transition:
            dragged === undefined ? "left 200ms ease-out, background-color 200ms" : "none",
          "&:focus-visible": { outline: `2px solid ${color}`, outlineOffset: "2px" },
        }}
      >
        {phase === "loading" ? (
          <CircularProgress size={22} thickness={5} sx={{ color: "#FFFFFF" }} aria-hidden />
        ) : phase === "success" ? (
          <Check />
        ) : phase === "failure" ? (
          <Close />
        ) : (
          <KeyboardDoubleArrowRight />
        )}
      </Box>
    </Box>
  );
}

const VALUE_TEXT: Record<SliderPhase, string | undefined> = {
  ready: undefined,
  loading: "Working…",
  success: "Done",
  failure: "Failed",
};
