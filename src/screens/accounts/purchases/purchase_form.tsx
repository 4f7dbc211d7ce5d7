/*
 * Lays out the screen on which a purchase order or a purchase is created or edited.
 * `usePurchaseForm` owns the values, and the components here only show them and pass changes back.
 * The kind supplies what differs between the two: titles, hints, dates and statuses. The amount
 * rows also report each typed text to `amountTyped`, so that the worked-out boxes can follow,
 * while the other text fields rely on their controllers alone.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor } from "../../../utils/colors";
import { dateFormatForHuman } from "../../../utils/date_format";
import { FormSaveButton } from "../../../widgets/buttons/form_save_button";
import { LargeTextWidget, TextWidget } from "../../../widgets/custom_text_field";
import { Form } from "../../../widgets/form";
import { FieldLabel } from "../../../widgets/form_parts";
import { scrollingBodySx } from "../../../widgets/page_layout";
import { ScreenPage } from "../../../widgets/screen_page";
import { StatusDropdown } from "../../../widgets/status_dropdown";
import type { DateField } from "../../../widgets/use_date_field";
import type { Currency } from "../documents/document_kind";
import type { PurchaseKind, PurchaseRecord } from "./purchase_kind";
import type { AmountField } from "./purchase_math";
import type { PurchaseFormState } from "./use_purchase_form";
import { usePurchaseForm } from "./use_purchase_form";

/**
 * The first item of a pair picks the controller and serves as the React key, so a field may stand
 * only once in a list. The second is both the visible label and the name of the group around the
 * box. The order here is the order on screen.
 */
const PURCHASE_ROWS: readonly [AmountField, string][] = [
  ["amount_before_tax", "Amount Before Tax"],
  ["discount", "Discount"],
  ["cgst_amt", "CGST"],
  ["sgst_amt", "SGST"],
  ["igst_amt", "IGST"],
  ["total", "Total"],
];
/**
 * The balance depends on the total in the other section as well as on the amount paid: a total of
 * 1080 with 2000 paid shows -920.00.
 */
const PAYMENT_ROWS: readonly [AmountField, string][] = [
  ["amount_paid", "Amount Paid"],
  ["balance", "Balance"],
];

/** The new-record form of a kind, or the edit form of `record`. */
export function PurchaseForm<R extends PurchaseRecord>({
  kind,
  currency,
  record,
}: {
  /**
   * Shares its type parameter with `record`, so the kind's date readers fit the record being
   * edited.
   */
  kind: PurchaseKind<R>;
  /**
   * Only the symbol is used here, in the two section headings; the boxes themselves hold bare
   * numbers.
   */
  currency: Currency;
  /**
   * Left out for a new record.
   */
  record?: R;
}): ReactNode {
  // Called once for the whole form: the date boxes, both amount sections and the save button must
  // share this one state, or a change in one would not reach the others.
  const state = usePurchaseForm(kind, record);
  const texts = kind.form;
  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "8px" }}>
          {state.create ? texts.createTitle : texts.editTitle}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            {kind.dates.map((date) => (
              <Box key={date.key} sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                <FieldLabel>{date.label}</FieldLabel>
                <DateBox label={date.label} field={state.dates[date.key]} />
              </Box>
            ))}
            <FieldLabel>Client Name</FieldLabel>
            <TextWidget controller={state.clientName} hint="Enter Client Name" />
            <FieldLabel>Client GSTIN</FieldLabel>
            <TextWidget controller={state.clientGstin} hint="Enter Client GSTIN No." />
            <FieldLabel>Invoice #</FieldLabel>
            <TextWidget controller={state.invoiceNo} hint="Enter Invoice #" />
            <FieldLabel>PO #</FieldLabel>
            <TextWidget controller={state.poNo} hint="Enter PO #" />
            <FieldLabel>Details</FieldLabel>
            <LargeTextWidget
              controller={state.details}
              hint={state.create ? texts.createDetailsHint : texts.editDetailsHint}
            />
            <FieldLabel>Status</FieldLabel>
            <StatusDropdown
              items={kind.statuses}
              initialItem={state.status}
              onChanged={state.chooseStatus}
            />
          </Box>
          <Divider sx={{ my: "16px" }} />
          <AmountRows
            heading={`Purchase Breakup (in ${currency.symbol})`}
            rows={PURCHASE_ROWS}
            state={state}
          />
          <Divider sx={{ my: "16px" }} />
          <AmountRows
            heading={`Payment Breakup (in ${currency.symbol})`}
            rows={PAYMENT_ROWS}
            state={state}
          />
        </Form>
        <FormSaveButton state={state} />
      </Box>
    </ScreenPage>
  );
}

/**
 * One titled section of amount boxes, used for both breakups. It keeps no state of its own, so
 * typing in the purchase section can change the balance in the payment section.
 */
function AmountRows({
  heading,
  rows,
  state,
}: {
  /**
   * Serves as the visible title and as the accessible name of the section.
   */
  heading: string;
  rows: readonly [AmountField, string][];
  /**
   * The whole form state, not only this section's part, since rows look up their controller by
   * field and report typing through the shared handler.
   */
  state: PurchaseFormState;
}): ReactNode {
  // Each text box sits in a group named after its row, which is how it can be told from the
  // others, as they all have the same hint. The field goes along with the typed text, so one
  // handler serves every row.
  return (
    <Box component="section" aria-label={heading}>
      <Typography variant="label" component="h2" sx={{ mb: "8px" }}>
        {heading}
      </Typography>
      {rows.map(([field, label]) => (
        <Box key={field} sx={{ display: "flex", alignItems: "center", gap: "12px", py: "4px" }}>
          <Typography component="label" sx={{ flex: 1 }}>
            {label}
          </Typography>
          <Box sx={{ width: "55%" }} aria-label={label} role="group">
            <TextWidget
              controller={state.amounts[field]}
              hint="Enter Amount"
              keyboardType="decimal"
              onChanged={(text) => state.amountTyped(field, text)}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A date of the form in a bordered box; "N/A" while an optional date is unset. */
function DateBox({ label, field }: { label: string; field: DateField }): ReactNode {
  // Worked out once because it is used twice: as the visible text and inside the button's label,
  // which reads for example "Approval Date: N/A".
  const shown = dateFormatForHuman(field.value);
  // The whole box is the button, so a tap anywhere on it opens the picker. Its label replaces the
  // inner text for screen readers, and the icon is hidden from them as decoration.
  return (
    <ButtonBase
      onClick={field.pick}
      aria-label={`${label}: ${shown}`}
      sx={{
        justifyContent: "space-between",
        border: "1px solid #BDBDBD",
        borderRadius: "10px",
        px: "14px",
        py: "14px",
        color: blackColor,
      }}
    >
      <Typography>{shown}</Typography>
      <CalendarMonthIcon aria-hidden />
    </ButtonBase>
  );
}
