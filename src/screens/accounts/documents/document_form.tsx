/*
 * Draws one form for creating or editing a sales paper, with headings, labels and optional
 * sections chosen by the kind. The components hold no state of their own: values, lookups, lines,
 * terms, total and submit come from `useDocumentForm`, and each tap or choice calls back into it.
 * Stored lines pass through the kind's `toSheetLine` just for drawing, while edits and deletes go
 * back by position. The date box reads its text and opens its picker through the `DateField` it is
 * given.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Customer } from "../../../models/invoice_customers";
import type { User } from "../../../models/users";
import { blackColor, primaryColor, redAccent } from "../../../utils/colors";
import { textForm } from "../../../utils/json";
import { SubmitButton } from "../../../widgets/buttons/submit_button";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { TextWidget } from "../../../widgets/custom_text_field";
import { Form } from "../../../widgets/form";
import { FieldLabel } from "../../../widgets/form_parts";
import { scrollingBodySx } from "../../../widgets/page_layout";
import { ScreenPage } from "../../../widgets/screen_page";
import { SearchDropdown } from "../../../widgets/search_dropdown";
import type { DateField } from "../../../widgets/use_date_field";
import { TermCard } from "../quotations/term_card";
import type { Currency, DocumentKind, PaperRecord } from "./document_kind";
import { fieldText } from "./document_kind";
import { LineCard } from "./line_card";
import { LOOKUP_FAILED, useDocumentForm } from "./use_document_form";

/**
 * Colours the save button while `state.ready` is false. Only the colour depends on `ready` here:
 * `state.submit` is handed to the button either way, so what happens to an incomplete form must
 * not rest on this grey.
 */
const GREY = "#9E9E9E";

/** A customer option by its company, or its name where it has none; never "null". */
const customerText = (customer: Customer): string =>
  customer.company_name ?? customer.name ?? `Customer ${fieldText(customer.id)}`;

/** A user option as "name (staff id)", leaving out what the user record lacks. */
const userText = (user: User): string => {
  // Both parts go through `fieldText`, so a missing one becomes an empty string and never prints
  // as "null" or "undefined" in the template below.
  const name = fieldText(user.name);
  const uuid = fieldText(user.uuid);
  // With name "Asha" and staff id "E7" this gives "Asha (E7)". Without an id it is "Asha" alone,
  // with no empty brackets. Without a name the template starts with a space, which `trim` removes
  // to leave "(E7)".
  return uuid === "" ? name : `${name} (${uuid})`.trim();
};

/** The new-paper form of a kind, or the edit form of `record`. */
export function DocumentForm<R extends PaperRecord, L>({
  kind,
  currency,
  record,
}: {
  /**
   * Ties the record type to its stored line type, so `record`, the lines in the state and
   * `toSheetLine` have to agree at compile time.
   */
  kind: DocumentKind<R, L>;
  /**
   * The headings and the total use `symbol` alone; the whole object goes on to each line card.
   */
  currency: Currency;
  /**
   * Handed to the hook and not read again: the markup below asks `state.create` which of the two
   * forms it is.
   */
  record?: R;
}): ReactNode {
  const state = useDocumentForm(kind, record);
  const texts = kind.form;
  // The number keyboard needs both a new paper and a kind that asks for it. A tax invoice gets
  // "number" on create and "text" on edit; a bill of supply gets "text" both times. The year and
  // number fields share the result.
  const keyboard = state.create && texts.numericNumber ? "number" : "text";
  // The fields stay drawn while loading; only a spinner is added among the page's actions. Rows
  // are keyed by round and position, such as "0-2", so a new `round` mounts every row afresh.
  // Within a round, deleting the second of three lines leaves keys 0 and 1, and the former third
  // line takes over the second row's component. A row must therefore keep no state that belongs to
  // one particular line.
  return (
    <ScreenPage
      actions={
        state.loading ? (
          <CircularProgress size={20} sx={{ color: primaryColor }} aria-label="Loading" />
        ) : undefined
      }
    >
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "8px" }}>
          {state.create ? texts.createHeading : texts.editHeading}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>{texts.numberLabel}</FieldLabel>
            <Box sx={{ display: "flex", gap: "12px" }}>
              <TextWidget controller={state.year} hint={texts.yearHint} keyboardType={keyboard} />
              <TextWidget
                controller={state.number}
                hint={texts.numberHint}
                keyboardType={keyboard}
              />
            </Box>
            <FieldLabel>{texts.dateLabel}</FieldLabel>
            <DateBox label={texts.dateLabel} field={state.date} />
            <FieldLabel>{texts.customerLabel}</FieldLabel>
            <SearchDropdown
              hint={texts.customerHint}
              items={state.customers}
              value={state.customer}
              label={customerText}
              onChanged={state.chooseCustomer}
            />
            {state.lookupFailed ? <LookupFailed onRetry={state.retryLookups} /> : null}
            <FieldLabel>{texts.untilLabel}</FieldLabel>
            <DateBox label={texts.untilLabel} field={state.until} />
            <FieldLabel>PO #</FieldLabel>
            <TextWidget controller={state.poNumber} hint="Enter PO #" />
            <FieldLabel>PO Date</FieldLabel>
            <DateBox label="PO Date" field={state.poDate} />
            {texts.ewayBill ? (
              <>
                <FieldLabel>E-Way Bill #</FieldLabel>
                <TextWidget controller={state.ewayBill} hint="Enter E-Way Bill #" />
              </>
            ) : null}
            <FieldLabel>Done By</FieldLabel>
            <SearchDropdown
              hint={texts.doneByHint(state.create)}
              items={state.users}
              value={state.doneBy}
              // Found by name or staff id, as the entries show them.
              label={userText}
              onChanged={state.chooseDoneBy}
            />
          </Box>
        </Form>
        <Divider sx={{ my: "16px" }} />
        <Typography variant="label">{`${texts.itemsHeading} (in ${currency.symbol})`}</Typography>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {state.lines.map((line, index) => (
            <li key={`${state.round}-${index}`}>
              <LineCard
                currency={currency}
                line={kind.toSheetLine(line)}
                actions={{
                  // The position in `state.lines` identifies the line, as lines carry no id here.
                  // It is fixed when the row is drawn, so the handler fits the list of that render
                  // and is made anew after each change.
                  onEdit: () => state.editLine(index),
                  onDelete: () => state.deleteLine(index),
                }}
              />
              <Box sx={{ height: "8px" }} />
            </li>
          ))}
        </Box>
        <AddButton label="Add Item" onTap={state.addLine} />
        <Typography variant="label" component="p" sx={{ mt: "12px" }}>
          {`Total (in ${currency.symbol}) : ${textForm(state.total)}`}
        </Typography>
        {texts.paymentTerms && state.create ? (
          <>
            <Divider sx={{ my: "16px" }} />
            <Typography variant="label">Payment Terms</Typography>
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
              {state.terms.map((term, index) => (
                <li key={`${state.round}-${index}`}>
                  <TermCard
                    term={term}
                    actions={{
                      // Term positions count separately from line positions. These rows exist only
                      // for a new paper of a kind with `paymentTerms`, so an edit never reaches
                      // the term handlers.
                      onEdit: () => state.editTerm(index),
                      onDelete: () => state.deleteTerm(index),
                    }}
                  />
                </li>
              ))}
            </Box>
            <AddButton label="Add Term" onTap={state.addTerm} />
          </>
        ) : null}
        <Divider sx={{ mt: "16px" }} />
        <SubmitButton
          busy={state.busy}
          label={state.create ? "Create" : "Update"}
          onTap={state.submit}
          color={state.ready ? primaryColor : GREY}
        />
      </Box>
    </ScreenPage>
  );
}

/** Says the lookups failed, so an empty picker is not taken for a firm with no customers. */
function LookupFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  // The alert role lets a screen reader announce the message as it appears. The text takes
  // whatever width the 120 pixel button leaves.
  return (
    <Box role="alert" sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <Typography variant="smallText" sx={{ flex: 1, color: redAccent }}>
        {LOOKUP_FAILED}
      </Typography>
      <ZellOutlineButton
        label="Try Again"
        width={120}
        onTap={onRetry}
        outlineColor={primaryColor}
        labelColor={primaryColor}
      />
    </Box>
  );
}

/**
 * Serves both lines and terms. The visible label is also the button's accessible name, because the
 * icon adds no text.
 */
function AddButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ gap: "8px", py: "8px", color: blackColor, borderRadius: "8px" }}
    >
      <AddCircleOutlineIcon sx={{ color: primaryColor }} />
      <Typography>{label}</Typography>
    </ButtonBase>
  );
}

/** A date of the form in a bordered box; a tap opens its picker. */
export function DateBox({ label, field }: { label: string; field: DateField }): ReactNode {
  // `field.value` decides between the date's text and "Select Date", in the accessible name as
  // well as on screen, so the two must change together. The name puts the label first, as in "PO
  // Date: Select Date", because the form has several date boxes that would otherwise sound alike.
  return (
    <ButtonBase
      onClick={field.pick}
      aria-label={`${label}: ${field.value ? field.text : "Select Date"}`}
      sx={{
        justifyContent: "space-between",
        border: "1px solid #BDBDBD",
        borderRadius: "10px",
        px: "14px",
        py: "14px",
        color: blackColor,
      }}
    >
      <Typography>{field.value ? field.text : "Select Date"}</Typography>
      <CalendarMonthIcon aria-hidden />
    </ButtonBase>
  );
}
