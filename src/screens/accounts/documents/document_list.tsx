/*
 * Shows the papers of one kind and narrows them on the device. `useListScreen` holds the fetched
 * answer, and the rows are derived from that answer and a single filter, so a refetch keeps the
 * filter and clearing it needs no new data. Search, status and day all write to that filter.
 * Opening a card, tapping add and closing the filter sheet each go through the list's refetching
 * helpers.
 */
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import { DynoService } from "../../../services/dyno_service";
import { DateTime } from "../../../utils/date_time";
import { isJsonNumber, numberOf, textForm } from "../../../utils/json";
import { Permission } from "../../../utils/permission";
import { PreferencesUtils } from "../../../utils/preferences_utils";
import { showDatePicker } from "../../../widgets/date_picker_dialog";
import { useTextController } from "../../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../../widgets/list/filter_sheet";
import { ListFrame } from "../../../widgets/list/list_frame";
import { usePreparedSearch } from "../../../widgets/list/use_prepared_search";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../../widgets/navigator/transitions";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useLiveCallback } from "../../../widgets/use_latest";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { useListScreen } from "../../use_list_screen";
import { AccountFilterSheet } from "../account_filter_sheet";
import { AccountAddButton, AccountListHeader } from "../account_list_header";
import { DocumentCard } from "./document_card";
import type { DocumentFilter } from "./document_filter";
import {
  NO_FILTER,
  isFiltered,
  paperKey,
  paperSearch,
  pickedDay,
  pickedStatus,
  shownDocuments,
  typed,
} from "./document_filter";
import type { Currency, DocumentKind, PaperAnswer, PaperRecord } from "./document_kind";
import { DocumentFormScreen, DocumentView } from "./document_view";

const CARD_OPEN_DELAY_MS = 200;
/**
 * One day is 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A missing or non-numeric count gives undefined instead of a wrong number.
 */
const countOf = <R,>(answer: PaperAnswer<R>): number | undefined =>
  isJsonNumber(answer.count) ? numberOf(answer.count) : undefined;

/**
 * The firm's papers of one kind, searched by customer or filtered by status or day on the phone;
 * the last of these applied selects alone. A card opens the paper; the add button opens a new
 * one for holders of "create accounts".
 */
export function DocumentList<R extends PaperRecord, L>({
  kind,
}: {
  /**
   * Should be the same object on every render, as the module constants are: the memoised rows and
   * the card handler depend on its identity.
   */
  kind: DocumentKind<R, L>;
}): ReactNode {
  const nav = useNavigator();
  // Both timers below wrap their callback in `ifOpen`, since nothing cancels them when the screen
  // goes away.
  const { ifOpen } = useScreenOpen();
  // Stands in until the stored settings are read, so the first rows can already show a currency.
  const [currency, setCurrency] = useState<Currency>({ symbol: "₹", place: "front" });
  const list = useListScreen<PaperAnswer<R>>(
    (early) => kind.fetchAll(early),
    (alive) => {
      void PreferencesUtils.instance()
        .getDyno()
        .then((setting) => {
          // The settings arrive later, when the screen may be gone, so `alive` is asked again just
          // before the state is set.
          if (!alive()) return;
          setCurrency({
            symbol: textForm(setting.currency_symbol),
            place: textForm(setting.currency_place),
          });
        });
      void new DynoService().fetchAll();
    },
  );
  const { refetch, thenRefetch, withKey } = list;
  // Takes the records of the full answer, not the narrowed ones, so a later search can reach every
  // paper.
  usePreparedSearch(paperSearch, list.answer?.records);
  const search = useTextController();
  const [filter, setFilter] = useState<DocumentFilter>(NO_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  const filtered = isFiltered(filter);

  // Stays undefined until an answer exists, which keeps "not loaded yet" apart from "no papers
  // match".
  const shown = useMemo<PaperAnswer<R> | undefined>(
    () => (list.answer === undefined ? undefined : shownDocuments(kind, list.answer, filter)),
    [kind, list.answer, filter],
  );

  const openDocument = useCallback(
    (paper: R): void => {
      // The list is refetched at once, and the paper opens 200 ms later inside `thenRefetch`.
      refetch();
      setTimeout(
        ifOpen(
          () =>
            void thenRefetch(() =>
              nav.push(
                slideInRoute(() => (
                  <DocumentView kind={kind} currency={currency} id={paper.id ?? null} />
                )),
              ),
            ),
        ),
        CARD_OPEN_DELAY_MS,
      );
    },
    [currency, ifOpen, kind, nav, refetch, thenRefetch],
  );

  // The push is passed as a callback, so the form is built only if `withKey` runs it for a holder
  // of the permission.
  const add = useLiveCallback(
    (): void =>
      void withKey(Permission.createAccounts, () =>
        nav.push({
          build: () => <DocumentFormScreen kind={kind} currency={currency} />,
          transition: PAGE_TRANSITION,
        }),
      ),
  );

  // Stable handlers, so that the page around the rows is kept while the search is typed: a
  // keystroke draws the rows alone.
  const closeSheet = useLiveCallback((): void => {
    // Leaves the filter alone, so a picked status still applies to the refetched answer.
    setSheetOpen(false);
    refetch();
  });
  const closeSheetSoon = useLiveCallback(
    (): void => void setTimeout(ifOpen(closeSheet), SHEET_CLOSE_DELAY_MS),
  );
  const pickStatus = useLiveCallback((status: string): void => {
    // A status replaces a typed search, so text left in the box would no longer describe the rows.
    // The sheet stays open until it is closed, searched or cleared.
    search.clear();
    setFilter((now) => pickedStatus(now, status));
  });
  const pickDay = useLiveCallback(async (): Promise<void> => {
    const now = DateTime.now();
    // Opens on today and allows 30 days back to two days ahead: on 31 March, from 1 March to 2
    // April.
    const day = await showDatePicker({
      initialDate: now,
      firstDate: now.addMs(-30 * DAY_MS),
      lastDate: now.addDays(2),
    });
    // Without a picked day, the search text and the earlier filter both stay.
    if (day === undefined) return;
    search.clear();
    setFilter(pickedDay(day));
  });
  const clearFilters = useLiveCallback((): void => {
    search.clear();
    setFilter(NO_FILTER);
    closeSheetSoon();
  });

  const actions = useMemo(() => <AccountAddButton onClick={add} />, [add]);
  // The updater receives the current filter, so the empty dependency list cannot leave it with an
  // old one.
  const onSearchChanged = useCallback((text: string) => setFilter((now) => typed(now, text)), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Depends on the `filtered` flag and not on the filter itself, so further typing rebuilds the
  // header only when the flag flips.
  const header = useMemo(
    () => (
      <AccountListHeader
        search={search}
        onSearchChanged={onSearchChanged}
        filtered={filtered}
        onFilter={openSheet}
      />
    ),
    [search, onSearchChanged, filtered, openSheet],
  );
  const statuses = kind.list.statuses;
  // A new object on each render would defeat the memo of the sheet below.
  const status = useMemo(() => ({ items: statuses, onPick: pickStatus }), [statuses, pickStatus]);
  const pickDayNow = useCallback(() => void pickDay(), [pickDay]);
  const sheet = useMemo(
    () => (
      <AccountFilterSheet
        open={sheetOpen}
        onClose={closeSheet}
        status={status}
        day={filter.day}
        onPickDay={pickDayNow}
        onSearch={closeSheetSoon}
        onClear={clearFilters}
      />
    ),
    [sheetOpen, closeSheet, status, filter.day, pickDayNow, closeSheetSoon, clearFilters],
  );

  // Only `answer` is replaced by the narrowed one; the rest of the list's state reaches the frame
  // unchanged.
  return (
    <ListFrame
      title={kind.list.title}
      list={{ ...list, answer: shown }}
      actions={actions}
      header={header}
      count={countOf}
      items={(a) => a.records}
      loadingText={kind.list.loadingText}
      notFoundImage="assets/images/invoice.svg"
      notFoundText={kind.list.notFoundText}
      rowKey={paperKey}
      row={(paper) => (
        <DocumentCard kind={kind} currency={currency} paper={paper} onTap={openDocument} />
      )}
    >
      {sheet}
    </ListFrame>
  );
}
