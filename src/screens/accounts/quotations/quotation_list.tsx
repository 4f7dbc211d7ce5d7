/*
 * Shows the list of quotations and leads from it to a single quotation or a new one. The fetched
 * answer is kept whole, and the rows on screen are derived from it and the current filter, so
 * changing a filter needs no request. Search text lives both in the text controller and in the
 * filter, and the handlers that empty one empty the other. Opening a card and closing the filter
 * sheet both fetch the list again, and the filter then applies to the new answer.
 */
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import type { Quotation, Quotations } from "../../../models/quotations";
import { DynoService } from "../../../services/dyno_service";
import { QuotationService } from "../../../services/quotation_service";
import { DateTime } from "../../../utils/date_time";
import { isJsonNumber, numberOf, textForm } from "../../../utils/json";
import { Permission } from "../../../utils/permission";
import { PreferencesUtils } from "../../../utils/preferences_utils";
import { showDatePicker } from "../../../widgets/date_picker_dialog";
import { useTextController } from "../../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../../widgets/list/filter_sheet";
import { ListFrame } from "../../../widgets/list/list_frame";
import type { ListAnswer } from "../../../widgets/list/list_states";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../../widgets/navigator/transitions";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { useListScreen } from "../../use_list_screen";
import { AccountFilterSheet } from "../account_filter_sheet";
import { AccountAddButton, AccountListHeader } from "../account_list_header";
import type { Currency } from "../documents/document_kind";
import { QuotationCard } from "./quotation_card";
import type { QuotationFilter } from "./quotation_filter";
import {
  NO_FILTER,
  isFiltered,
  pickedDay,
  pickedStatus,
  shownQuotations,
  typed,
} from "./quotation_filter";
import { QuotationForm } from "./quotation_form";
import { QuotationView } from "./quotation_view";
import { QUOTATION_STATUSES } from "./status_sheet";

/**
 * The pause between the tap on a card and the push of its screen.
 */
const CARD_OPEN_DELAY_MS = 200;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Undefined when the received count is no number. In a filtered list the count is the number of
 * selected rows instead of the received one.
 */
const countOf = (answer: Quotations): number | undefined =>
  isJsonNumber(answer.count) ? numberOf(answer.count) : undefined;

/**
 * The firm's quotations, searched by customer or filtered by status or quotation day on the
 * phone; the last of these applied selects alone. A card opens the quotation; the add button
 * opens a new one for holders of "create accounts".
 */
export function QuotationsHome(): ReactNode {
  const nav = useNavigator();
  const { ifOpen } = useScreenOpen();
  // Shown until the stored setting has been read, so the first rows may briefly carry this symbol.
  const [currency, setCurrency] = useState<Currency>({ symbol: "₹", place: "front" });
  const list = useListScreen(
    () => new QuotationService().fetchAll(),
    (alive) => {
      void PreferencesUtils.instance()
        .getDyno()
        .then((setting) => {
          // The setting arrives later than the opening, and the screen may have closed by then.
          if (!alive()) return;
          setCurrency({
            symbol: textForm(setting.currency_symbol),
            place: textForm(setting.currency_place),
          });
        });
      // Runs alongside the read above and its answer is not used here, so the currency is not set
      // from it directly.
      void new DynoService().fetchAll();
    },
  );
  // Taken out by name so that the callback below can depend on these functions rather than on the
  // whole list object.
  const { refetch, thenRefetch, withKey } = list;
  const search = useTextController();
  const [filter, setFilter] = useState<QuotationFilter>(NO_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  const filtered = isFiltered(filter);

  // An answer not yet there stays undefined, which keeps it distinct from a filter that selects
  // nothing.
  const shown = useMemo<(Quotations & ListAnswer) | undefined>(
    () => (list.answer === undefined ? undefined : shownQuotations(list.answer, filter)),
    [list.answer, filter],
  );

  // The list is fetched again at the tap, and the delayed push goes through thenRefetch. The timer
  // callback is wrapped in ifOpen because the screen may have gone within the 200 ms. A quotation
  // without an id passes null to the view.
  const openQuotation = useCallback(
    (quotation: Quotation): void => {
      refetch();
      setTimeout(
        ifOpen(
          () =>
            void thenRefetch(() =>
              nav.push(
                slideInRoute(() => <QuotationView currency={currency} id={quotation.id ?? null} />),
              ),
            ),
        ),
        CARD_OPEN_DELAY_MS,
      );
    },
    [currency, ifOpen, nav, refetch, thenRefetch],
  );

  // The form is built only inside the callback given to withKey, so the permission decides before
  // anything is pushed.
  const add = (): void =>
    withKey(Permission.createAccounts, () =>
      nav.push({
        build: () => <QuotationForm currency={currency} />,
        transition: PAGE_TRANSITION,
      }),
    );

  const closeSheet = (): void => {
    setSheetOpen(false);
    refetch();
  };
  // Wrapped like the card's timer, since the screen can close before the delay is over.
  const closeSheetSoon = (): void => void setTimeout(ifOpen(closeSheet), SHEET_CLOSE_DELAY_MS);

  const pickStatus = (status: string): void => {
    // The filter update empties only its own copy of the text, so the box is cleared as well.
    // Clearing comes first, which leaves the picked status as the last filter set.
    search.clear();
    setFilter((now) => pickedStatus(now, status));
  };
  const pickDay = async (): Promise<void> => {
    const now = DateTime.now();
    // The range runs from 30 times 24 hours ago to two days ahead, so older quotations cannot be
    // reached by day.
    const day = await showDatePicker({
      initialDate: now,
      firstDate: now.addMs(-30 * DAY_MS),
      lastDate: now.addDays(2),
    });
    // Leaving the picker without a choice keeps the search, the status and any earlier day.
    if (day === undefined) return;
    search.clear();
    // Needs no previous filter, because a picked day replaces all of it.
    setFilter(pickedDay(day));
  };
  // Unlike picking a status or a day, which leaves the sheet open, clearing also closes it after
  // the delay.
  const clearFilters = (): void => {
    search.clear();
    setFilter(NO_FILTER);
    closeSheetSoon();
  };

  // Only the answer is replaced in the list state, so loading and failure still come from the
  // fetch itself. The row key adds the position to the id, which keeps keys distinct even when ids
  // are missing or repeated.
  return (
    <ListFrame
      title="Quotations"
      list={{ ...list, answer: shown }}
      actions={<AccountAddButton onClick={add} />}
      header={
        <AccountListHeader
          search={search}
          onSearchChanged={(text) => setFilter((now) => typed(now, text))}
          filtered={filtered}
          onFilter={() => setSheetOpen(true)}
        />
      }
      count={countOf}
      items={(a) => a.quotation}
      loadingText="Fetching your Quotations..."
      notFoundImage="assets/images/invoice.svg"
      notFoundText="No Quotations Found!"
      rowKey={(quotation: Quotation, index) => `${textForm(quotation.id)}-${index}`}
      row={(quotation) => (
        <QuotationCard currency={currency} quotation={quotation} onTap={openQuotation} />
      )}
    >
      <AccountFilterSheet
        open={sheetOpen}
        onClose={closeSheet}
        status={{ items: QUOTATION_STATUSES, onPick: pickStatus }}
        day={filter.day}
        onPickDay={() => void pickDay()}
        onSearch={closeSheetSoon}
        onClear={clearFilters}
      />
    </ListFrame>
  );
}
