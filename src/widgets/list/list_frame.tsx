/**
 * The page of a list screen: the title, the list states inside a pull-to-refresh frame with
 * the rows windowed over it, and the add button with room for the last card above it. The
 * screen brings its fetch (`useListScreen`), its texts, its card and its filter; sheets and
 * other overlays go in as children.
 *
 *   <ListFrame
 *     title="Holidays"
 *     list={list}
 *     count={(a) => a.count}
 *     items={(a) => a.holidays}
 *     loadingText="Fetching all Holidays..."
 *     notFoundImage="assets/images/no_data.svg"
 *     notFoundText="No Holidays Found!"
 *     row={(holiday) => <HolidayCard holiday={holiday} actions={actions} />}
 *     add={{ label: "Create Holiday", icon: <AddIcon />, onClick: add }}
 *   />
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AddFab, AddFabStyles } from "../add_fab";
import { useSnackBarClearance } from "../custom_snackbar";
import { pageInset } from "../page_layout";
import { ScreenPage } from "../screen_page";
import { CardStyles } from "./card_styles";
import type { LatestFetch } from "./latest_fetch";
import { OpeningFetch } from "./latest_fetch";
import type { ListAnswer, ListStatesProps } from "./list_states";
import { ListStates } from "./list_states";
import { PullToRefresh } from "./pull_to_refresh";

export interface AddButton {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  /** Grows in as it shows: a button that waits for the permission list. */
  zoomIn?: boolean;
}

export type ListFrameProps<A extends ListAnswer, T> = Omit<
  ListStatesProps<A, T>,
  "answer" | "failed" | "partial" | "onRetry" | "scroller"
> & {
  title: string;
  list: LatestFetch<A>;
  /**
   * The app bar's own actions (a filter button). Keep it and `onBack` stable (memoised): a new
   * one draws the whole page again, where otherwise a filter draws the rows. `header`, `lead`,
   * `add` and `children` are drawn in their places alone when they change (keep `add` stable
   * too, or its button is drawn again with every render).
   */
  actions?: ReactNode;
  /** Stays in place under the title (a search row). */
  header?: ReactNode;
  /** Scrolls with the rows, above them (a box of other entries). */
  lead?: ReactNode;
  add?: AddButton;
  /** What the back arrow does instead of closing the screen. */
  onBack?: () => void;
  children?: ReactNode;
};

export function ListFrame<A extends ListAnswer, T>({
  title,
  list,
  actions,
  header,
  lead,
  add,
  onBack,
  children,
  ...states
}: ListFrameProps<A, T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const { refetch } = list;
  // A filter change draws only the rows (and a search row or sheet that shows it): the page
  // around them is kept, and they reach their places in it through a context. So does the add
  // button, which often shows only once the permission list is read, as the first rows come.
  const page = useMemo(
    () => (
      <ScreenPage actions={actions} onBack={onBack}>
        <CardStyles />
        <AddFabStyles />
        <Typography variant="pageTitle" component="h1" sx={{ px: pageInset, pb: "12px" }}>
          {title}
        </Typography>
        <Slot part="header" />
        <PullToRefresh onRefresh={refetch} scrollRef={scroller}>
          <Slot part="lead" />
          <Slot part="rows" />
          <Slot part="addRoom" />
        </PullToRefresh>
        <Slot part="addButton" />
        <Slot part="children" />
      </ScreenPage>
    ),
    [actions, onBack, title, refetch],
  );
  const addRoom = useMemo(() => (add ? <AddButtonRoom /> : null), [add]);
  const addButton = useMemo(() => (add ? <AddFab {...add} /> : null), [add]);
  const rows = (
    <ListStates
      {...states}
      answer={list.answer}
      failed={list.failed}
      partial={list.partial}
      onRetry={refetch}
      scroller={scroller}
    />
  );
  const drawn = useDrawnAfterFirstCommit();
  return (
    <PartsContext.Provider value={{ header, lead, rows, addRoom, addButton, children }}>
      <OpeningFetch list={list} />
      {drawn ? page : null}
    </PartsContext.Provider>
  );
}

/**
 * False for the screen's first commit only, which holds nothing but its opening fetch: the
 * request leaves before the page is built, and the page is drawn at once after it, in the same
 * task and before the browser paints, so no frame shows the screen without it.
 */
function useDrawnAfterFirstCommit(): boolean {
  const [drawn, setDrawn] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
  useLayoutEffect(() => setDrawn(true), []);
  return drawn;
}

/**
 * Room below the last card for the floating button, so that the card (and its swiped actions)
 * can scroll clear of it; the button rises above a showing snack bar, and the room grows with it.
 */
function AddButtonRoom(): ReactNode {
  const clearance = useSnackBarClearance();
  return <Box sx={{ height: `${ADD_BUTTON_ROOM_PX + clearance}px` }} />;
}

const ADD_BUTTON_ROOM_PX = 88;

interface Parts {
  header: ReactNode;
  lead: ReactNode;
  rows: ReactNode;
  addRoom: ReactNode;
  addButton: ReactNode;
  children: ReactNode;
}

const PartsContext = createContext<Parts>({
  header: null,
  lead: null,
  rows: null,
  addRoom: null,
  addButton: null,
  children: null,
});

/** One part of the page, drawn again when the parts change; a part that stayed the same is kept. */
function Slot({ part }: { part: keyof Parts }): ReactNode {
  return useContext(PartsContext)[part];
}
