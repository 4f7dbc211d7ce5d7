/**
 * A list card with action panes under it: a horizontal drag across the card slides it aside and
 * shows the actions of that edge (dragging right shows the `start` pane, dragging left the `end`
 * pane). Each pane takes its share of the card's width and splits it evenly among its actions;
 * each action is a button with an accessible name, and tapping one closes the pane and runs it.
 * While a pane is open, a tap on the card closes it instead of reaching the card. From the
 * keyboard, the arrow keys on the focused card slide it and Escape brings it back. The panes are
 * built when the card first moves and dropped once it is back at rest, so a long list of cards
 * costs only their faces.
 *
 *   <SwipePane
 *     end={{ extent: 0.3, actions: [{ name: "Delete", icon: <DeleteIcon />, background: redAccent,
 *       onPress: () => void remove(entry) }] }}
 *   >
 *     <EntryCard entry={entry} />
 *   </SwipePane>
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { PointerEvent, ReactNode } from "react";
import { useRef, useState } from "react";
import { whiteColor } from "../../utils/colors";
import { cardClass } from "./card_styles";

export interface SwipeAction {
  /** The accessible name ("Delete", "Call"); also the visible label when `label` is true. */
  name: string;
  icon: ReactNode;
  /** Shows the name under the icon. */
  label?: boolean;
  background: string;
  foreground?: string;
  onPress: () => void;
}

export interface SwipeSide {
  /** The pane's share of the card's width, 0 to 1. */
  extent: number;
  actions: readonly SwipeAction[];
}

type Open = "none" | "start" | "end";

/** A drag shorter than this is a tap. */
const SLOP_PX = 8;
/** jsdom and hidden layouts measure 0; a phone's card is about this wide. */
const FALLBACK_WIDTH = 360;

export function SwipePane({
  start,
  end,
  children,
}: {
  start?: SwipeSide;
  end?: SwipeSide;
  children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState<Open>("none");
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [built, setBuilt] = useState(false);
  // `at` is the card's offset after the latest move: a release can come before React has drawn
  // that move, so it must not read the offset from the last render.
  const gesture = useRef<{
    x: number;
    y: number;
    id: number;
    base: number;
    at: number;
    moved: boolean;
  }>(undefined);
  const swallowClick = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const width = (): number => box.current?.getBoundingClientRect().width || FALLBACK_WIDTH;
  const paneWidth = (side: SwipeSide | undefined): number => (side ? side.extent * width() : 0);
  const restOffset = (state: Open): number =>
    state === "start" ? paneWidth(start) : state === "end" ? -paneWidth(end) : 0;
  const clamp = (x: number): number => Math.min(paneWidth(start), Math.max(-paneWidth(end), x));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A drag on touch may end without a click; that must not swallow this tap's.
    swallowClick.current = false;
    gesture.current = {
      x: event.clientX,
      y: event.clientY,
      id: event.pointerId,
      base: restOffset(open),
      at: restOffset(open),
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    if (!g.moved) {
      // A mostly vertical move is the list scrolling, not a swipe.
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - g.y)) return;
      g.moved = true;
      setBuilt(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    g.at = clamp(g.base + dx);
    setDrag(g.at);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.moved) return;
    swallowClick.current = true;
    const x = g.at;
    setDrag(undefined);
    // Past half of a pane it opens; short of that the card springs back.
    if (x > paneWidth(start) / 2 && start) setOpen("start");
    else if (x < -paneWidth(end) / 2 && end) setOpen("end");
    else setOpen("none");
  };

  const press = (action: SwipeAction): void => {
    setOpen("none");
    action.onPress();
  };

  // eslint-disable-next-line react-hooks/refs -- an open pane's width is measured on the drawn card
  const offset = drag ?? restOffset(open);
  return (
    // The whole box takes the drag, not only the card: a card still sliding back leaves a strip
    // of it bare, and a drag begun there must still move the card.
    <div
      ref={box}
      className={cardClass.swipe}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {built && start ? (
        <Pane
          side={start}
          edge="start"
          shown={offset > 0}
          open={open === "start"}
          onPress={press}
        />
      ) : null}
      {built && end ? (
        <Pane side={end} edge="end" shown={offset < 0} open={open === "end"} onPress={press} />
      ) : null}
      <div
        className={cardClass.slide}
        onKeyDown={(event) => {
          const next = afterKey(event.key, open, start !== undefined, end !== undefined);
          if (next === undefined || next === open) return;
          event.preventDefault();
          setBuilt(true);
          setOpen(next);
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && drag === undefined && open === "none") {
            setBuilt(false);
          }
        }}
        onClickCapture={(event) => {
          // The click that ends a drag, or a tap on a slid card, must not reach the card.
          if (!swallowClick.current && open === "none") return;
          event.stopPropagation();
          event.preventDefault();
          if (swallowClick.current) swallowClick.current = false;
          else setOpen("none");
        }}
        // At rest a card has no style of its own (the class slides it back): a keystroke in a
        // search mounts a window of cards, and a style per card is worked out for each.
        style={
          drag === undefined && offset === 0
            ? undefined
            : {
                transform: `translateX(${offset}px)`,
                transition: drag === undefined ? undefined : "none",
              }
        }
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The keyboard's way to the panes: an arrow slides the card that way (closing the pane on the
 * other side first), Escape brings it back.
 */
function afterKey(key: string, open: Open, hasStart: boolean, hasEnd: boolean): Open | undefined {
  if (key === "Escape") return "none";
  if (key === "ArrowRight") return open === "end" ? "none" : hasStart ? "start" : open;
  if (key === "ArrowLeft") return open === "start" ? "none" : hasEnd ? "end" : open;
  return undefined;
}

function Pane({
  side,
  edge,
  shown,
  open,
  onPress,
}: {
  side: SwipeSide;
  edge: "start" | "end";
  shown: boolean;
  open: boolean;
  onPress: (action: SwipeAction) => void;
}): ReactNode {
  return (
    <Box
      // Closed panes are out of reach, so a screen reader or a test cannot press a hidden action.
      inert={!open}
      aria-hidden={!open}
      sx={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [edge === "start" ? "left" : "right"]: 0,
        width: `${side.extent * 100}%`,
        display: "flex",
        visibility: shown || open ? "visible" : "hidden",
      }}
    >
      {side.actions.map((action) => (
        <ButtonBase
          key={action.name}
          aria-label={action.name}
          onClick={() => onPress(action)}
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            gap: "4px",
            backgroundColor: action.background,
            color: action.foreground ?? whiteColor,
            fontFamily: (theme) => theme.typography.fontFamily,
            typography: "tag",
          }}
        >
          {action.icon}
          {action.label ? <span>{action.name}</span> : null}
        </ButtonBase>
      ))}
    </Box>
  );
}
