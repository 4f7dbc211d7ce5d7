/**
 * The states of a list screen's body:
 * - a fetch that gave nothing (`failed`): "Whoops! Something Went Wrong..." and "Try Again";
 * - an answer whose `code` is not 200 (an expired session's 401): its `message` and "Try Again",
 *   since the not-found view would tell the user the firm has no records;
 * - no answer yet: a spinner above the loading text;
 * - a `count` above 0: one row per entry for the first `count` entries (or for every entry, with
 *   `rows="everyEntry"`), never more rows than the list holds, whatever `count` says; with a
 *   `scroller` only the rows on screen are built;
 * - otherwise (0, negative or no count): the illustration and the not-found text, fading in;
 *   but while the answer is only a long answer's first rows (`partial`), the loading view, since
 *   the rest may hold what a filter looks for.
 *
 * Lists differ in what a filter (`visible`) does, and each says which rule it follows:
 * - without `filtered`, the filter hides rows among those `count` draws, and one that hides them
 *   all leaves the area blank (the users and tracking lists);
 * - with `filtered`, while it is true the filter builds a shown list of its matches among every
 *   entry, with their number as its count: one row per match, the not-found view when none
 *   matches, or a blank area with `noMatch="blank"` (the call log, whose empty view follows the
 *   answer's own `count` even while filtered).
 *
 *   <ListStates
 *     answer={answer}
 *     failed={failed}
 *     onRetry={refetch}
 *     count={(a) => a.count}
 *     items={(a) => a.holidays}
 *     loadingText="Fetching all Holidays..."
 *     notFoundImage="assets/images/no_data.svg"
 *     notFoundText="No Holidays Found!"
 *     row={(holiday) => <HolidayCard holiday={holiday} />}
 *     rowKey={(holiday, i) => holiday.id ?? i}
 *   />
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { Key, ReactNode, RefObject } from "react";
import { useMemo } from "react";
import { assetUrl } from "../../config/images";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import { blackColor, primaryColor } from "../../utils/colors";
import { ZellOutlineButton } from "../buttons/zell_outline_button";
import { pageInset } from "../page_layout";
import { VirtualRows } from "./virtual_rows";

/** What every list answer carries besides its entries. */
export interface ListAnswer {
  code?: number;
  message?: string;
  /** Some answers keep only their count and list (`count` read as sent). */
  count?: unknown;
}

export interface ListStatesProps<A extends ListAnswer, T> {
  answer: A | undefined;
  failed?: boolean;
  onRetry?: () => void;
  count: (answer: A) => number | undefined;
  items: (answer: A) => readonly T[];
  loadingText: string;
  /** An asset path such as "assets/images/no_data.svg". */
  notFoundImage: string;
  notFoundText: string;
  row: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  /** Keep it stable (memoised) between renders: a new one filters the list again. */
  visible?: RowFilter<T>;
  /** Whether a search or filter is in force, for a list whose filter builds a shown list. */
  filtered?: boolean;
  /**
   * How many entries an answer draws: the first `count`, or every one (`count` then only chooses
   * between the rows and the not-found view).
   */
  rows?: "firstCount" | "everyEntry";
  /** What a filter that matches nothing shows, with `filtered`. */
  noMatch?: "notFound" | "blank";
  /** The scroll container to window the rows over; without one every row is built. */
  scroller?: RefObject<HTMLElement | null>;
  /** A row's usual height in pixels, for the first window drawn before any row is measured. */
  rowHeight?: number;
  /** The answer holds only the first rows of a long answer whose rest is still being read. */
  partial?: boolean;
}

/**
 * A filter of the rows. `refines`, when set, is the filter it follows and narrows (a search
 * that only grew): every row it passes, that one passed, so only those rows are looked at.
 */
export type RowFilter<T> = ((item: T) => boolean) & { refines?: (item: T) => boolean };

const everyRow = (): boolean => true;
const byIndex = (_item: unknown, index: number): Key => index;

export function ListStates<A extends ListAnswer, T>({
  answer,
  failed = false,
  onRetry,
  count,
  items,
  loadingText,
  notFoundImage,
  notFoundText,
  row,
  rowKey = byIndex,
  visible = everyRow,
  filtered,
  rows: drawn = "firstCount",
  noMatch = "notFound",
  scroller,
  rowHeight,
  partial = false,
}: ListStatesProps<A, T>): ReactNode {
  const shown = answer === undefined ? 0 : (count(answer) ?? 0);
  // A filter that builds a shown list picks among every entry, not only the first `count`.
  const everyEntry = filtered === true || drawn === "everyEntry";
  const all = useMemo(
    () => (answer === undefined ? [] : firstEntries(items(answer), everyEntry ? Infinity : shown)),
    // `items` only reads the answer, which changes whenever its result would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [answer, shown, everyEntry],
  );
  const rows = useNarrowedRows(all, visible);
  const failure = listFailure(answer, failed);
  if (failure !== undefined) return <FailureView text={failure} onRetry={onRetry} />;
  if (answer === undefined) return <LoadingView text={loadingText} />;
  const matchesCount = filtered === true && noMatch === "notFound";
  if (matchesCount ? rows.length === 0 : shown <= 0)
    return partial ? (
      <LoadingView text={loadingText} />
    ) : (
      <NotFoundView image={notFoundImage} text={notFoundText} />
    );
  if (scroller)
    return (
      <VirtualRows
        items={rows}
        row={row}
        rowKey={rowKey}
        scroller={scroller}
        rowHeight={rowHeight}
      />
    );
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((item, index) => (
        <li key={rowKey(item, index)}>{row(item, index)}</li>
      ))}
    </Box>
  );
}

/** The first `count` entries: the list itself when it holds no more, so its filters' rows stay. */
function firstEntries<T>(list: readonly T[], count: number): readonly T[] {
  return list.length <= count ? list : list.slice(0, count);
}

/**
 * The rows each filter left, by list and filter: the next filter that narrows one starts there.
 * Held weakly by the list, so a closed screen's rows go with it.
 */
const leftBy = new WeakMap<readonly unknown[], WeakMap<object, readonly unknown[]>>();

/** `all` through `visible`, once per list and filter (`narrowRows`). */
function useNarrowedRows<T>(all: readonly T[], visible: RowFilter<T>): readonly T[] {
  return useMemo(() => (visible === everyRow ? all : narrowRows(all, visible)), [all, visible]);
}

/**
 * `all` through `visible`; through the rows its `refines` left, when it narrows that filter. A
 * filter given again (a search typed back to) gets the rows it left before. For a screen that
 * builds its shown list itself.
 */
export function narrowRows<T>(all: readonly T[], visible: RowFilter<T>): readonly T[] {
  let left = leftBy.get(all);
  const again = left?.get(visible);
  if (again) return again as readonly T[];
  const before = visible.refines && left?.get(visible.refines);
  const rows = ((before as readonly T[] | undefined) ?? all).filter(visible);
  if (!left) leftBy.set(all, (left = new WeakMap()));
  left.set(visible, rows);
  return rows;
}

export function LoadingView({ text }: { text: string }): ReactNode {
  return (
    <Box
      role="status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", py: 6 }}
    >
      <CircularProgress size={32} sx={{ color: primaryColor }} aria-hidden />
      <Typography sx={{ color: blackColor }}>{text}</Typography>
    </Box>
  );
}

export function NotFoundView({ image, text }: { image: string; text: string }): ReactNode {
  return (
    <Fade in appear timeout={300}>
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", py: 4 }}
      >
        <img src={assetUrl(image)} alt="" aria-hidden style={{ width: "70%", maxWidth: 280 }} />
        <Typography variant="label" sx={{ color: blackColor }}>
          {text}
        </Typography>
      </Box>
    </Fade>
  );
}

/** The failure text a list shows in place of its entries, or undefined when it has none. */
export function listFailure(answer: ListAnswer | undefined, failed: boolean): string | undefined {
  if (answer === undefined) return failed ? SOMETHING_WENT_WRONG : undefined;
  if (answer.code === undefined || answer.code === 200) return undefined;
  return answer.message === undefined || answer.message === ""
    ? SOMETHING_WENT_WRONG
    : answer.message;
}

export function FailureView({ text, onRetry }: { text: string; onRetry?: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
        py: 6,
        px: pageInset,
      }}
    >
      <Typography variant="label" sx={{ color: blackColor, textAlign: "center" }}>
        {text}
      </Typography>
      <ZellOutlineButton
        label="Try Again"
        width={150}
        onTap={onRetry}
        outlineColor={primaryColor}
      />
    </Box>
  );
}
