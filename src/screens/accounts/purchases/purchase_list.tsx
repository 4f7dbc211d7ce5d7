import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import FilterListIcon from "@mui/icons-material/FilterList";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../../utils/colors";
import { dateFormatForHuman } from "../../../utils/date_format";
import { DateTime } from "../../../utils/date_time";
import { isJsonNumber, numberOf, textForm } from "../../../utils/json";
import { Permission } from "../../../utils/permission";
import { PreferencesUtils } from "../../../utils/preferences_utils";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { TextWidget } from "../../../widgets/custom_text_field";
import { showDatePicker } from "../../../widgets/date_picker_dialog";
import { useTextController } from "../../../widgets/form";
import { FilterSheet, SHEET_CLOSE_DELAY_MS } from "../../../widgets/list/filter_sheet";
import { ListFrame } from "../../../widgets/list/list_frame";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../../widgets/navigator/transitions";
import { pageInset } from "../../../widgets/page_layout";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { useListScreen } from "../../use_list_screen";
import type { Currency } from "../documents/document_kind";
import { PurchaseCard } from "./purchase_card";
import type { PurchaseFilter } from "./purchase_filter";
import { NO_FILTER, isFiltered, shownPurchases } from "./purchase_filter";
import { PurchaseForm } from "./purchase_form";
import type { PurchaseAnswer, PurchaseKind, PurchaseRecord } from "./purchase_kind";
import { showPurchaseSheet } from "./purchase_sheet";

const EDIT_OPEN_DELAY_MS = 200;
const FILTER_DAYS_BACK = 30;
const FILTER_DAYS_AHEAD = 2;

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
  const [currency, setCurrency] = useState<Currency>({ symbol: "₹", place: "front" });
  const list = useListScreen(
    () => kind.fetchAll(),
    (alive) => {
      void PreferencesUtils.instance()
        .getDyno()
        .then((setting) => {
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
  const { refetch, thenRefetch, withKey } = list;
  const search = useTextController();
  const [filter, setFilter] = useState<PurchaseFilter>(NO_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);

  const shown = useMemo(
    () => (list.answer === undefined ? undefined : shownPurchases(list.answer, filter)),
    [list.answer, filter],
  );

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
                  <PurchaseForm kind={kind} currency={currency} record={record} />
                )),
              ),
            ),
        ),
        EDIT_OPEN_DELAY_MS,
      );
    },
    [currency, ifOpen, kind, nav, refetch, thenRefetch, whileOpen],
  );
  const onTap = useCallback((record: R) => void openRecord(record), [openRecord]);

  const add = (): void =>
    withKey(Permission.createAccounts, () =>
      nav.push({
        build: () => <PurchaseForm kind={kind} currency={currency} />,
        transition: PAGE_TRANSITION,
      }),
    );

  const closeSheet = (): void => {
    setSheetOpen(false);
    refetch();
  };
  const closeSheetSoon = (): void => void setTimeout(ifOpen(closeSheet), SHEET_CLOSE_DELAY_MS);

  const pickDay = async (): Promise<void> => {
    const now = DateTime.now();
    const day = await whileOpen(
      showDatePicker({
        initialDate: now,
        firstDate: now.addDays(-FILTER_DAYS_BACK),
        lastDate: now.addDays(FILTER_DAYS_AHEAD),
      }),
    );
    if (day === undefined) return;
    search.clear();
    setFilter({ search: "", day });
  };
  const clearFilters = (): void => {
    search.clear();
    setFilter(NO_FILTER);
    closeSheetSoon();
  };

  const filtered = isFiltered(filter);
  const dayText = filter.day ? dateFormatForHuman(filter.day) : "Select Date";
  return (
    <ListFrame
      title={kind.list.title}
      list={{ ...list, answer: shown }}
      actions={
        <IconButton
          aria-label="Add"
          onClick={add}
          sx={{
            backgroundColor: primaryColor,
            color: whiteColor,
            "&:hover": { backgroundColor: primaryColor },
          }}
        >
          <AddIcon />
        </IconButton>
      }
      header={
        <Box sx={{ display: "flex", gap: "10px", px: pageInset, pb: "12px", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <TextWidget
              controller={search}
              hint="Search"
              icon={<SearchIcon />}
              onChanged={(text) => setFilter({ search: text, day: undefined })}
            />
          </Box>
          <Button
            onClick={() => setSheetOpen(true)}
            startIcon={<FilterListIcon />}
            sx={{
              height: "56px",
              borderRadius: "10px",
              textTransform: "none",
              backgroundColor: filtered ? redAccent : "#FFFFFF",
              color: filtered ? whiteColor : blackColor,
              border: `1px solid ${blackColor}33`,
            }}
          >
            Filter
          </Button>
        </Box>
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
      <FilterSheet open={sheetOpen} onClose={closeSheet} label="Filter" opensPickers>
        <Typography variant="label" component="p" sx={{ mb: "10px" }}>
          Filter by Date
        </Typography>
        <ButtonBase
          onClick={() => void pickDay()}
          aria-label={`Filter by Date: ${dayText}`}
          sx={{
            width: "100%",
            justifyContent: "space-between",
            border: "1px solid #BDBDBD",
            borderRadius: "10px",
            p: "14px",
            color: blackColor,
          }}
        >
          <Typography>{dayText}</Typography>
          <CalendarMonthIcon aria-hidden />
        </ButtonBase>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", mt: "24px" }}>
          <ZellOutlineButton
            label="Search"
            outlineColor={primaryColor}
            labelColor={primaryColor}
            onTap={closeSheetSoon}
          />
          <ZellOutlineButton
            label="Clear Filters"
            outlineColor={redAccent}
            labelColor={redAccent}
            onTap={clearFilters}
          />
        </Box>
      </FilterSheet>
    </ListFrame>
  );
}
