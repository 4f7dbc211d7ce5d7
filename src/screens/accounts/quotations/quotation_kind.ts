/*
 * Describes a quotation to the shared paper screens: how to read one, how to save one, how to
 * total its lines and what to call things. Fetched answers are reshaped so their papers sit under
 * a common name, and each paper is then read through a mapping to common fields. On saving, the
 * form's input is mapped back to the quotation's own field names and handed to the service.
 */
import type { Quotation, QuotationItem, Quotations } from "../../../models/quotations";
import type { QuotationValues } from "../../../services/quotation_service";
import { QuotationService } from "../../../services/quotation_service";
import type { DocumentKind, PaperAnswer, PaperInput } from "../documents/document_kind";
import { fieldText } from "../documents/document_kind";
import { fromSheetLine, quotationTotal, toSheetLine } from "./quotation_lines";
import { QUOTATION_STATUSES } from "./status_sheet";

/**
 * The reverse of the paper mapping, with one trap: lines are read from quotation_items but handed
 * to the service as invoiceItems. A missing done_by becomes an explicit null. Terms are not
 * included, since only creation takes them, as a separate argument.
 */
const quotationValues = (input: PaperInput<QuotationItem>): QuotationValues => ({
  quotation_year: input.year,
  quotation_no: input.number,
  quotation_date: input.date,
  customer_id: input.customerId,
  expires_on: input.until,
  po_no: input.poNo,
  po_date: input.poDate,
  done_by: input.doneBy ?? null,
  total: input.total,
  invoiceItems: input.lines,
});

/**
 * The rest of the answer stays as it is, including its count. The records are the same array as
 * the quotation field, not a copy, so changing one changes both.
 */
const quotationAnswer = (read: Quotations): PaperAnswer<Quotation> => ({
  ...read,
  records: read.quotation,
});

/**
 * An undefined answer stays undefined, so callers can still tell it from an empty list. A rejected
 * request rejects here as well.
 */
const quotationsOf = async (
  answer: Promise<Quotations | undefined>,
): Promise<PaperAnswer<Quotation> | undefined> => {
  const read = await answer;
  return read && quotationAnswer(read);
};

/**
 * A quotation: singular endpoints for one paper, a status sheet instead of the toggle, payment
 * terms on a new one, and lines taxed at their own CGST and SGST rates.
 */
export const QUOTATION: DocumentKind<Quotation, QuotationItem> = {
  lines: "quotation",
  noun: "Quotation",
  // The common name "until" stands for the expiry date here. The e-way bill is fixed as undefined,
  // in line with the form setting that turns it off.
  paper: (quotation) => ({
    year: quotation.quotation_year,
    number: quotation.quotation_no,
    date: quotation.quotation_date,
    until: quotation.expires_on,
    doneBy: quotation.done_by,
    ewayBill: undefined,
    lines: quotation.quotation_items,
    terms: quotation.quotation_terms,
  }),
  toSheetLine,
  fromSheetLine,
  total: quotationTotal,
  // The early callback is wrapped so that it gets the same shape as the final answer. Without one,
  // undefined is passed on instead of a wrapper that would call nothing.
  fetchAll: (early) =>
    quotationsOf(
      new QuotationService().fetchAll(early && ((first) => early(quotationAnswer(first)))),
    ),
  fetchData: (id) => quotationsOf(new QuotationService().fetchData(id)),
  // Only an undefined id creates; an id of 0 would still update. Terms in the input of an update
  // are dropped here.
  save: (id, input) =>
    id === undefined
      ? new QuotationService().create(quotationValues(input), input.terms)
      : new QuotationService().update(id, quotationValues(input)),
  toggleStatus: (id, status) => new QuotationService().toggleStatus(id, status),
  remove: (id) => new QuotationService().delete(id),
  list: {
    title: "Quotations",
    loadingText: "Fetching your Quotations...",
    notFoundText: "No Quotations Found!",
    statuses: QUOTATION_STATUSES,
    // The very moment of the picked local midnight: a dated time or a UTC date is another day.
    onDay: (date, day) => date !== undefined && !date.isUtc && date.epochMicros === day.epochMicros,
  },
  card: { dateLabel: "Quotation Date", untilLabel: "Expires On", statusMaxWidth: 65 + 16 },
  form: {
    createHeading: "New Quotation",
    editHeading: "Edit Quotation",
    numberLabel: "Quotation #",
    yearHint: "Quotation Year",
    numberHint: "Quotation #",
    dateLabel: "Quotation Date",
    untilLabel: "Expires On",
    customerLabel: "Quote To",
    customerHint: "Whom to Quote?",
    doneByHint: (create) =>
      create ? "Choose who did this Quotation." : "Choose who did this Quote",
    itemsHeading: "Quotation Items",
    fieldText,
    // The order matters: year first, then number, as in "2025" and "501" for a new quotation.
    numbering: (setting) => [fieldText(setting.quotation_year), fieldText(setting.quotation_no)],
    numericNumber: true,
    colourNeedsDoneBy: true,
    ewayBill: false,
    paymentTerms: true,
  },
  view: {
    title: "Quotation #",
    dateColumn: "Quotation Date",
    itemsTitle: "Quotation Items",
    detailsTitle: "Quotation Details",
    numberRow: "Quotation #",
    customerRow: "Quote To",
    untilRow: "Expires On",
    deleteQuestion: "Are you sure to delete this Quotation?",
    status: "sheet",
    guarded: true,
    skeleton: "detailed",
  },
};
