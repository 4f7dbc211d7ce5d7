import AddCircleOutlinedIcon from "@mui/icons-material/AddCircleOutlined";
import type { ReactNode } from "react";
import { useMemo } from "react";
import type { Expense, Expenses } from "../../models/expenses";
import { ExpenseService } from "../../services/expense_service";
import type { DateTime } from "../../utils/date_time";
import { Permission } from "../../utils/permission";
import { SHEET_ACTION_DELAY_MS, showDetailSheet } from "../../widgets/detail_sheet";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchDateRow, useSearchDateFilter } from "../../widgets/list/search_date_filter";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useListScreen } from "../use_list_screen";
import type { ExpenseCardActions } from "./expense_card";
import { ExpenseCard } from "./expense_card";
import type { ExpenseSheetResult } from "./expense_sheet";
import { ExpenseSheet } from "./expense_sheet";
import { countOf, expenseSearch } from "./expense_texts";
import { useCurrency } from "./use_currency";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const expenseCreate = retryableLazy(async () => (await import("./create")).ExpenseCreate);
const expenseEdit = retryableLazy(async () => (await import("./edit")).ExpenseEdit);

/** The picked day's local midnight, exactly: a bare date matches, a time or a zone does not. */
const matchesDay = (e: Expense, day: DateTime): boolean =>
  e.expense_date !== undefined &&
  !e.expense_date.isUtc &&
  e.expense_date.epochMicros === day.epochMicros;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The firm's expenses, opened from the accounts home: a search or a day narrows them, a row's
 * details open its sheet, from which it is edited or deleted.
 */
export function ExpensesHome(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Expenses>((early) => new ExpenseService().fetchAll(early));
  const { thenRefetch, withKey } = list;
  const currency = useCurrency();
  usePreparedSearch(expenseSearch, list.answer?.expense);
  const filter = useSearchDateFilter(expenseSearch, matchesDay);

  const actions = useMemo<ExpenseCardActions>(
    () => ({
      onDetails: (expense) =>
        void thenRefetch(async () => {
          const choice = await showDetailSheet<ExpenseSheetResult>(nav, () => (
            <ExpenseSheet currency={currency} expense={expense} />
          ));
          if (choice !== "edit") return;
          await pause(SHEET_ACTION_DELAY_MS);
          await nav.push(
            slideInRoute(() => (
              <expenseEdit.Screen currencySymbol={currency.symbol} expense={expense} />
            )),
          );
        }),
    }),
    [nav, thenRefetch, currency],
  );
  const add = (): void =>
    withKey(Permission.createAccounts, () =>
      nav.push({
        build: () => <expenseCreate.Screen currencySymbol={currency.symbol} />,
        transition: PAGE_TRANSITION,
      }),
    );

  return (
    <ListFrame
      title="Expenses"
      list={list}
      header={<SearchDateRow filter={filter} />}
      count={(a) => countOf(a.count)}
      items={(a) => a.expense}
      visible={filter.visible}
      filtered={filter.active}
      loadingText="Fetching your Expenses..."
      notFoundImage="assets/images/accounts.svg"
      notFoundText="No Expenses Found!"
      rowKey={(expense: Expense, index) => `${String(expense.id)}-${index}`}
      row={(expense) => <ExpenseCard currency={currency} expense={expense} actions={actions} />}
      add={{ label: "Add Expense", icon: <AddCircleOutlinedIcon />, onClick: add }}
    />
  );
}
