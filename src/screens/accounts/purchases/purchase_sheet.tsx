/*
 * Shows one purchase or purchase order in a sheet over the list and reports back how it was
 * closed. The kind supplies what differs between the two: the noun, the dates, the status colour
 * and the delete call. Values go through heldText or shownText, so a missing one is either left
 * out or shown as N/A, depending on the row. The buttons act after a short delay through the
 * navigator, and the promise from opening the sheet gives "edit" or undefined.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";
import { blackColor, redAccent, whiteColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman, expenseDateFormat } from "../../../utils/date_format";
import { DateTime } from "../../../utils/date_time";
import type { Json } from "../../../utils/json";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import type { NavigatorApi } from "../../../widgets/navigator/navigator";
import { useNavigator } from "../../../widgets/navigator/navigator";
import type { RouteTransition } from "../../../widgets/navigator/transitions";
import { showConfirmPopup } from "../../../widgets/popups/confirm_popup";
import { useScreenOpen } from "../../../widgets/use_on_open";
import type { Currency } from "../documents/document_kind";
import { StatusMark } from "../account_card";
import { DeleteEditButtons } from "../edit_delete_buttons";
import type { PurchaseKind, PurchaseRecord } from "./purchase_kind";
import type { HeldValue } from "./purchase_values";
import { heldText, isPositiveNumber, shownText } from "./purchase_values";

const SHEET_TRANSITION: RouteTransition = {
  kind: "size",
  origin: "bottom",
  forwardMs: 500,
  backMs: 500,
  barrier: "rgba(0, 0, 0, 0.54)",
};
/**
 * Lies between a tap on Edit, Delete or Close and its action. A tap on the space above the sheet
 * doesn't wait.
 */
const ACTION_DELAY_MS = 200;

/** Asks before deleting a record of either kind; true after "Yes", whatever came of it. */
export function dialogBoxDeletePurchase<R extends PurchaseRecord>(
  kind: PurchaseKind<R>,
  id: Json,
): Promise<boolean | undefined> {
  return showConfirmPopup({
    title: kind.deleteQuestion,
    text: "You can't revert this change!",
    // The server's verdict doesn't reach the caller through the returned value, so true means the
    // delete was tried, not that the record is gone.
    action: () => kind.remove(id),
  });
}

/**
 * The one type parameter ties kind and record together, so the kind's date readers and colours
 * can't be paired with a record of the other kind.
 */
export interface PurchaseSheetProps<R extends PurchaseRecord> {
  kind: PurchaseKind<R>;
  currency: Currency;
  record: R;
}

/** Opens the sheet; it closes with "edit" when its Edit was chosen, so the list opens the form. */
export function showPurchaseSheet<R extends PurchaseRecord>(
  nav: NavigatorApi,
  props: PurchaseSheetProps<R>,
): Promise<"edit" | undefined> {
  // Resolves to undefined after Close, a tap above the sheet or a confirmed delete, so a caller
  // must test for "edit" before opening the form. With opaque false the list stays in view behind
  // it.
  return nav.push<"edit">({
    build: () => <PurchaseSheet {...props} />,
    opaque: false,
    transition: SHEET_TRANSITION,
  });
}

/**
 * A record as its card showed it, in full. Edit and Delete test no permission: the firm's
 * server decides who may change a record.
 */
export function PurchaseSheet<R extends PurchaseRecord>({
  kind,
  currency,
  record,
}: PurchaseSheetProps<R>): ReactNode {
  const nav = useNavigator();
  const { ifOpen, whileOpen } = useScreenOpen();
  // Amounts keep the form they are held in, with no rounding: 1080 with "₹" in front gives "₹
  // 1080". A missing amount is passed on as the text "N/A".
  const money = (value: HeldValue): string =>
    positionCurrency(currency.place, currency.symbol, shownText(value));
  // A missing status becomes "", so the colour lookup still gets a string and the label beside the
  // mark stays empty.
  const status = record.status ?? "";
  // Wraps the action in ifOpen at the tap and runs the result 200 ms later. The timer's id is
  // dropped, so nothing here cancels it.
  const later = (run: () => unknown): void => void setTimeout(ifOpen(run), ACTION_DELAY_MS);

  const close = (): void => later(() => nav.pop());
  // This value is the only sign to the opener that the form is wanted; the other ways of closing
  // pop without one.
  const edit = (): void => later(() => nav.pop("edit"));
  const remove = (): void =>
    later(async () => {
      // The sheet stays up beneath the popup until the answer is in. A record without an id passes
      // null, since the delete takes a JSON value and undefined isn't one.
      const deleted = await whileOpen(dialogBoxDeletePurchase(kind, record.id ?? null));
      // Compared with true because the promise may also give undefined. Anything but a "Yes"
      // leaves the sheet open.
      if (deleted === true) nav.pop();
    });

  // Listed in display order and filtered later by isPositiveNumber, so a tax of 0, a missing one
  // or one sent as text gets no row. The total is the record's own and isn't summed from the rows
  // shown.
  const taxes: [string, HeldValue][] = [
    ["CGST", record.cgst_amt],
    ["SGST", record.sgst_amt],
    ["IGST", record.igst_amt],
  ];
  // Left out entirely when empty, unlike the client name, which shows N/A.
  const pairs: [string, HeldValue][] = [
    ["Invoice #", record.invoice_no],
    ["PO #", record.po_number],
  ];
  // The text is parsed as an instant and turned to local time only when shown: 04:00 UTC reads
  // 9:30 AM where clocks are 5:30 ahead. An absent time stays undefined down to the formatter.
  const created =
    record.created_at === undefined ? undefined : DateTime.tryParse(record.created_at);

  // The empty box on top fills the height the sheet leaves and closes it at once when tapped; the
  // sheet itself stops at 90% and scrolls. Among the dates, an optional one is dropped when
  // undefined, while a required one keeps its label even without a value.
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box aria-hidden sx={{ flex: 1, minHeight: "40px" }} onClick={() => nav.pop()} />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={kind.noun}
        sx={{
          maxHeight: "90%",
          overflowY: "auto",
          boxSizing: "border-box",
          p: "20px",
          borderTopLeftRadius: "16px",
          borderTopRightRadius: "16px",
          backgroundColor: whiteColor,
          color: blackColor,
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        <Box>
          <Typography variant="pageTitle" component="p">
            {money(record.total)}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            <StatusMark color={kind.statusColor(status)} />
            <Typography variant="smallText">{status}</Typography>
          </Box>
        </Box>
        <Panel title="Purchase Breakup">
          <Rows
            rows={[
              ["Amount Before Tax", money(record.amount_before_tax)],
              ["Discount", money(record.discount)],
              ...taxes
                .filter(([, value]) => isPositiveNumber(value))
                .map(([label, value]): [string, string] => [label, money(value)]),
              ["Total", money(record.total)],
            ]}
          />
        </Panel>
        <Panel title="Payment Breakup">
          <Rows
            rows={[
              ["Amount Paid", money(record.amount_paid)],
              ["Balance", money(record.balance)],
            ]}
          />
        </Panel>
        {pairs
          .filter(([, value]) => heldText(value) !== "")
          .map(([label, value]) => (
            <Pair key={label} label={label}>
              {heldText(value)}
            </Pair>
          ))}
        <Pair label="Client Name">{shownText(record.client_name)}</Pair>
        {heldText(record.details) !== "" ? (
          <Pair label="Details">{heldText(record.details)}</Pair>
        ) : null}
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          {kind.dates
            .filter((date) => !date.optional || date.of(record) !== undefined)
            .map((date) => (
              <Pair key={date.key} label={date.label}>
                {dateFormatForHuman(date.of(record))}
              </Pair>
            ))}
        </Box>
        <Pair label="Created At">{expenseDateFormat(created?.toLocal())}</Pair>
        {record.user ? <Pair label="Created By">{shownText(record.user.name)}</Pair> : null}
        <DeleteEditButtons onDelete={remove} onEdit={edit} />
        <ZellOutlineButton
          label="Close"
          outlineColor={redAccent}
          labelColor={redAccent}
          onTap={close}
        />
      </Box>
    </Box>
  );
}

/**
 * A section with an aria-label is exposed as a region of that name, so the title also serves to
 * find the panel. The capitals come from styling alone; the text in the page keeps its own case.
 */
function Panel({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ border: "1px solid #E0E0E0", borderRadius: "12px", px: "12px", py: "8px" }}
    >
      <Typography variant="label" component="h2" sx={{ textTransform: "uppercase" }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Labels serve as React keys, so they must be unique within one list. The divider goes before each
 * row but the first, which leaves none at the bottom however many tax rows are filtered out.
 */
function Rows({ rows }: { rows: readonly (readonly [string, string])[] }): ReactNode {
  return rows.map(([label, value], index) => (
    <Fragment key={label}>
      {index > 0 ? <Divider /> : null}
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "8px" }}>
        <Typography variant="smallText">{label}</Typography>
        <Typography variant="smallText" sx={{ textAlign: "end", fontWeight: 600 }}>
          {value}
        </Typography>
      </Box>
    </Fragment>
  ));
}

/**
 * The zero minimum width lets a pair shrink beside others in the row of dates, and the wrapping
 * rule breaks a long unspaced value instead of letting it overflow.
 */
function Pair({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        variant="smallLabel"
        component="p"
        sx={{ textTransform: "uppercase", color: "#9E9E9E" }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>{children}</Typography>
    </Box>
  );
}
