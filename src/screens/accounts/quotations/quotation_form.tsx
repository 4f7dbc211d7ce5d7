/*
 * Lays out the form that creates or edits a quotation, while one hook holds the values, the loaded
 * choices and the actions. Fields bind to the hook's controllers, and every tap goes back to it,
 * so nothing is stored in the component itself. Lines are turned into the shared sheet's shape
 * just before they are drawn. Payment terms appear only while creating, and the same flag picks
 * the headings, the keyboard and the button label.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Quotation } from "../../../models/quotations";
import { blackColor, primaryColor } from "../../../utils/colors";
import { textForm } from "../../../utils/json";
import { SubmitButton } from "../../../widgets/buttons/submit_button";
import { TextWidget } from "../../../widgets/custom_text_field";
import { Form } from "../../../widgets/form";
import { FieldLabel } from "../../../widgets/form_parts";
import { scrollingBodySx } from "../../../widgets/page_layout";
import { ScreenPage } from "../../../widgets/screen_page";
import { SearchDropdown } from "../../../widgets/search_dropdown";
import { DateBox } from "../documents/document_form";
import type { Currency } from "../documents/document_kind";
import { LineCard } from "../documents/line_card";
import { toSheetLine } from "./quotation_lines";
import { TermCard } from "./term_card";
import { useQuotationForm } from "./use_quotation_form";

/**
 * Colours the submit button while the form is not ready. It is a colour only: onTap stays set, so
 * the grey does not replace the checks made on submit.
 */
const GREY = "#9E9E9E";

/** The new-quotation form, or the edit form of `quotation`. */
export function QuotationForm({
  currency,
  quotation,
}: {
  /**
   * The symbol is used in the headings here; its place matters only to the line cards, which get
   * the whole object.
   */
  currency: Currency;
  quotation?: Quotation;
}): ReactNode {
  // The create flag, not the presence of the prop, decides everything below, so both modes stay in
  // step with what the hook will save.
  const state = useQuotationForm(quotation);
  // A new year and number are typed on a number keyboard. A stored one may hold other characters,
  // so editing offers the text keyboard.
  const keyboard = state.create ? "number" : "text";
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
          {state.create ? "New Quotation" : "Edit Quotation"}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>Quotation #</FieldLabel>
            <Box sx={{ display: "flex", gap: "12px" }}>
              <TextWidget controller={state.year} hint="Quotation Year" keyboardType={keyboard} />
              <TextWidget controller={state.number} hint="Quotation #" keyboardType={keyboard} />
            </Box>
            <FieldLabel>Quotation Date</FieldLabel>
            <DateBox label="Quotation Date" field={state.quotationDate} />
            <FieldLabel>Quote To</FieldLabel>
            <SearchDropdown
              hint="Whom to Quote?"
              items={state.customers}
              value={state.customer}
              label={(c) => textForm(c.company_name)}
              matches={(c, search) =>
                textForm(c.company_name).toLowerCase().includes(search.toLowerCase())
              }
              onChanged={state.chooseCustomer}
            />
            <FieldLabel>Expires On</FieldLabel>
            <DateBox label="Expires On" field={state.expiresOn} />
            <FieldLabel>PO #</FieldLabel>
            <TextWidget controller={state.poNumber} hint="Enter PO #" />
            <FieldLabel>PO Date</FieldLabel>
            <DateBox label="PO Date" field={state.poDate} />
            <FieldLabel>Done By</FieldLabel>
            <SearchDropdown
              hint={state.create ? "Choose who did this Quotation." : "Choose who did this Quote"}
              items={state.users}
              value={state.doneBy}
              label={(u) => `${textForm(u.name)} (${textForm(u.uuid)})`}
              // Found by name or staff id, as the entries show them.
              matches={(u, search) =>
                `${textForm(u.name)} (${textForm(u.uuid)})`
                  .toLowerCase()
                  .includes(search.toLowerCase())
              }
              onChanged={state.chooseDoneBy}
            />
          </Box>
        </Form>
        <Divider sx={{ my: "16px" }} />
        <Typography variant="label">{`Quotation Items (in ${currency.symbol})`}</Typography>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {state.lines.map((line, index) => (
            <li key={`${state.round}-${index}`}>
              <LineCard
                currency={currency}
                line={toSheetLine(line)}
                actions={{
                  // A line is addressed by its position, since one built by the sheet has no id
                  // yet. The position refers to state.lines as drawn in this render, so the list
                  // must not be sorted or filtered between the hook and the cards.
                  onEdit: () => state.editLine(index),
                  // Deleting moves the later lines up: with three lines, removing position 0 makes
                  // the old position 1 the new 0. With the position alone as key, React would keep
                  // the removed card's own state for the line that took its place; the round in
                  // the key allows all cards to be mounted afresh when it changes.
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
        {state.create ? (
          <>
            <Divider sx={{ my: "16px" }} />
            <Typography variant="label">Payment Terms</Typography>
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
              {state.terms.map((term, index) => (
                <li key={`${state.round}-${index}`}>
                  <TermCard
                    term={term}
                    actions={{
                      // Positions count within state.terms, separately from the items. Both lists
                      // may use the same key text, because React compares keys only among the
                      // children of one list.
                      onEdit: () => state.editTerm(index),
                      // Terms can be changed only before the quotation is first saved, as this
                      // whole section is left out when editing.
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

/**
 * The icon and the text share one tap area. The icon is hidden from assistive technology by
 * default, so the label is the button's whole accessible name and must stay distinct for items and
 * terms.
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
