/*
 * Shows a firm's purchase orders or purchases and links the list to its filter sheet, record sheet
 * and form. `useListScreen` fetches the records, `filter` narrows them on the device, and
 * `ListFrame` receives the narrowed answer. The filter holds either a search text or a day, so
 * setting one drops the other. Delayed steps and awaited dialogs pass through `ifOpen` and
 * `whileOpen`, as they may finish after the screen has gone.
 */
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import { DateTime } from "../../../utils/date_time";
import { isJsonNumber, numberOf, textForm } from "../../../utils/json";
import { Permission } from "../../../utils/permission";
import { PreferencesUtils } from "../../../utils/preferences_utils";
import { showDatePicker } from "../../../widgets/date_picker_dialog";
import { useTextController } from "../../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../../widgets/list/filter_sheet";
import { ListFrame } from "../../../widgets/list/list_frame";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../../widgets/navigator/transitions";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { useListScreen } from "../../use_list_screen";
import { AccountFilterSheet } from "../account_filter_sheet";
import { AccountAddButton, AccountListHeader } from "../account_list_header";
import type { Currency } from "../documents/document_kind";
import { PurchaseCard } from "./purchase_card";
import type { PurchaseFilter } from "./purchase_filter";
import { NO_FILTER, isFiltered, shownPurchases } from "./purchase_filter";
import type { PurchaseAnswer, PurchaseKind, PurchaseRecord } from "./purchase_kind";
import { showPurchaseSheet } from "./purchase_sheet";
import type { PurchaseForm } from "./purchase_form";
import { retryableLazy } from "../../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening the list fetches the list alone. Typed as
// the form itself, so that it keeps the form's record type.
const PurchaseFormScreen = retryableLazy(async () => (await import("./purchase_form")).PurchaseForm)
  .Screen as typeof PurchaseForm;

/**
 * Milliseconds between the closing of the record sheet and the arrival of the edit form.
 */
const EDIT_OPEN_DELAY_MS = 200;
/**
 * With the next constant, bounds the days the filter offers: on 31 May that is 1 May to 2 June.
 */
const FILTER_DAYS_BACK = 30;
const FILTER_DAYS_AHEAD = 2;

/**
 * The count arrives as raw JSON. A missing count or one that is not a number becomes undefined, so
 * no made-up figure is passed on.
 */
const countOf = (answer: PurchaseAnswer<PurchaseRecord>): number | undefined =>
  answer.count !== undefined && isJsonNumber(answer.count) ? numberOf(answer.count) : undefined;

/**
 * The firm's purchase orders or purchases, searched by client or filtered by issue date on the
 * phone. A card opens its sheet, from which the record is edited or deleted; the list is fetched
 * again whenever the sheet or a form closes.
 */
export function PurchaseList<R extends PurchaseRecord>({
  kind,
}: {
  kind: PurchaseKind<R>;
}): ReactNode {
  const nav = useNavigator();
  const { ifOpen, whileOpen } = useScreenOpen();
  // These defaults serve until the settings arrive, and stay for any part the settings lack.
  const [currency, setCurrency] = useState<Currency>({ symbol: "₹", place: "front" });
  // Handing `early` on lets the first records of a long answer appear before the rest has been
  // read.
  const list = useListScreen<PurchaseAnswer<R>>(
    (early) => kind.fetchAll(early),
    (alive) => {
      // Not awaited: the records need not wait for the currency, and amounts are drawn again when
      // it comes.
      void PreferencesUtils.instance()
        .getDyno()
        .then((setting) => {
          // The settings may arrive after the screen has gone, and then no state may be set.
          // Symbol and place fall back separately, so a firm with only a symbol keeps "front".
          if (!alive()) return;
          // A firm without the settings keeps the defaults.
          setCurrency((now) => ({
            symbol:
              setting.currency_symbol == null ? now.symbol : textForm(setting.currency_symbol),
            place: setting.currency_place == null ? now.place : textForm(setting.currency_place),
          }));
        });
    },
  );
  // Taken out of `list` so that the callbacks below depend on these functions and not on the whole
  // object.
  const { refetch, thenRefetch, withKey } = list;
  const search = useTextController();
  const [filter, setFilter] = useState<PurchaseFilter>(NO_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);

  // An answer that has not arrived stays undefined, which keeps "not fetched yet" apart from
  // "nothing matches".
  const shown = useMemo(
    () => (list.answer === undefined ? undefined : shownPurchases(list.answer, filter)),
    [list.answer, filter],
  );

  // Refetches after the sheet closes whatever was chosen, since a record may have been deleted
  // there. Choosing "edit" brings a second fetch once the form closes.
  const openRecord = useCallback(
    async (record: R): Promise<void> => {
      const chosen = await whileOpen(showPurchaseSheet(nav, { kind, currency, record }));
      refetch();
      if (chosen !== "edit") return;
      // The form slides in once the sheet has gone; the list is fetched again when it closes.
      setTimeout(
        ifOpen(
          () =>
            void thenRefetch(() =>
              nav.push(
                slideInRoute(() => (
                  <PurchaseFormScreen kind={kind} currency={currency} record={record} />
                )),
              ),
            ),
        ),
        EDIT_OPEN_DELAY_MS,
      );
    },
    [currency, ifOpen, kind, nav, refetch, thenRefetch, whileOpen],
  );
  // Keeps its identity while `openRecord` does, so the cards do not get a new handler on every
  // render.
  const onTap = useCallback((record: R) => void openRecord(record), [openRecord]);

  // The form is built without a record, which makes it the create form. Without the permission,
  // "Access Denied!" appears in its place.
  const add = (): void =>
    withKey(Permission.createAccounts, () =>
      nav.push({
        build: () => <PurchaseFormScreen kind={kind} currency={currency} />,
        transition: PAGE_TRANSITION,
      }),
    );

  const closeSheet = (): void => {
    setSheetOpen(false);
    refetch();
  };
  // Leaves the sheet up for a moment after a tap on search or clear. The list is fetched again
  // only when it closes, not at the tap.
  const closeSheetSoon = (): void => void setTimeout(ifOpen(closeSheet), SHEET_CLOSE_DELAY_MS);

  const pickDay = async (): Promise<void> => {
    // One moment serves all three dates, so the initial day is sure to lie between the bounds.
    const now = DateTime.now();
    const day = await whileOpen(
      showDatePicker({
        initialDate: now,
        firstDate: now.addDays(-FILTER_DAYS_BACK),
        lastDate: now.addDays(FILTER_DAYS_AHEAD),
      }),
    );
    // A picker dismissed without a choice leaves the current search or day as it was.
    if (day === undefined) return;
    // The box keeps its text apart from `filter`, so both are reset; otherwise an old search would
    // stay visible beside a list filtered by day.
    search.clear();
    setFilter({ search: "", day });
  };
  const clearFilters = (): void => {
    search.clear();
    setFilter(NO_FILTER);
    closeSheetSoon();
  };

  const filtered = isFiltered(filter);
  // The narrowed answer replaces the fetched one while the rest of `list` passes through. The row
  // key adds the index to the id, so two records with the same id still get different keys.
  return (
    <ListFrame
      title={kind.list.title}
      list={{ ...list, answer: shown }}
      actions={<AccountAddButton onClick={add} />}
      header={
        <AccountListHeader
          search={search}
          onSearchChanged={(text) => setFilter({ search: text, day: undefined })}
          filtered={filtered}
          onFilter={() => setSheetOpen(true)}
        />
      }
      count={countOf}
      items={(a) => a.records}
      loadingText={kind.list.loadingText}
      notFoundImage="assets/images/invoice.svg"
      notFoundText={kind.list.notFoundText}
      rowKey={(record: R, index) => `${textForm(record.id)}-${index}`}
      row={(record) => (
        <PurchaseCard
          currency={currency}
          record={record}
          statusColor={kind.statusColor}
          onTap={onTap}
        />
      )}
    >
      <AccountFilterSheet
        open={sheetOpen}
        onClose={closeSheet}
        day={filter.day}
        onPickDay={() => void pickDay()}
        onSearch={closeSheetSoon}
        onClear={clearFilters}
      />
    </ListFrame>
  );
}
