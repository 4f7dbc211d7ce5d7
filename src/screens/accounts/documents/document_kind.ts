import type { Invoice, InvoiceItem, Invoices } from "../../../models/invoices";
import type { QuotationTerm } from "../../../models/quotations";
import type { SiteSetting } from "../../../models/site_settings";
import type { DocumentValues } from "../../../services/invoice_service";
import { InvoiceService } from "../../../services/invoice_service";
import type { AnswerMap } from "../../../utils/answer";
import type { DateTime } from "../../../utils/date_time";
import type { Json } from "../../../utils/json";
import { textForm } from "../../../utils/json";
import type { ListAnswer } from "../../../widgets/list/list_states";
import type { LineKind } from "../lines/line_math";
import { linesTotal } from "../lines/line_math";

/** The fields every sales paper holds under the same key, whatever its kind. */
export interface PaperRecord {
  id?: Json;
  customer_id?: Json;
  customer?: { name?: string; phone?: string; company_name?: string };
  status?: string;
  total?: Json;
  po_no?: Json;
  po_date?: DateTime;
  created_at?: string;
  user?: { name?: string };
}

/** The fields a kind keeps under its own keys, read out of its record. */
export interface PaperFields<L> {
  year: Json | undefined;
  number: Json | undefined;
  /** The paper's own date: the invoice, bill or quotation date. */
  date: DateTime | undefined;
  /** The date it runs until: due, or expiring. */
  until: DateTime | undefined;
  doneBy: Json | undefined;
  ewayBill: string | undefined;
  lines: readonly L[];
  terms: readonly QuotationTerm[];
}

/** A fetched list of a kind, under one shape; the answer's own keys stay beside it. */
export interface PaperAnswer<R> extends ListAnswer {
  count?: Json;
  records: readonly R[];
}

/** What a form hands to its kind's save, the dates already as their texts. */
export interface PaperInput<L> {
  year: string;
  number: string;
  date: string;
  customerId: Json;
  until: string;
  poNo: string;
  poDate: string | null;
  doneBy: Json | undefined;
  ewayBill: string;
  total: Json;
  lines: readonly L[];
  terms: readonly QuotationTerm[];
}

/**
 * What sets a tax invoice, a bill of supply and a quotation apart: their endpoints, their texts
 * and the small rules of their forms, views and filters. Every sales-paper screen takes one and
 * is otherwise the same.
 */
export interface DocumentKind<R extends PaperRecord, L> {
  lines: LineKind;
  /** "Invoice", "Bill" or "Quotation", as the form's messages and log lines name the paper. */
  noun: string;
  paper: (record: R) => PaperFields<L>;
  /** A stored line as the shared line sheet and card take it, and back. */
  toSheetLine: (line: L) => InvoiceItem;
  fromSheetLine: (line: InvoiceItem) => L;
  /** The lines' total as sent, or undefined when it cannot be worked out from every line. */
  total: (lines: readonly L[]) => string | undefined;
  /** A long answer's first papers go to `early` before the whole is read. */
  fetchAll: (early?: (first: PaperAnswer<R>) => void) => Promise<PaperAnswer<R> | undefined>;
  fetchData: (id: Json) => Promise<PaperAnswer<R> | undefined>;
  /** A create without `id`, an update of `id` with it. */
  save: (id: Json | undefined, input: PaperInput<L>) => Promise<AnswerMap>;
  toggleStatus: (id: Json, status: string) => Promise<AnswerMap>;
  remove: (id: Json) => Promise<AnswerMap>;
  list: {
    title: string;
    loadingText: string;
    notFoundText: string;
    statuses: readonly string[];
    /** Whether a paper's date falls on the day the filter picked. */
    onDay: (date: DateTime | undefined, day: DateTime) => boolean;
  };
  card: { dateLabel: string; untilLabel: string; statusMaxWidth?: number };
  form: {
    createHeading: string;
    editHeading: string;
    numberLabel: string;
    yearHint: string;
    numberHint: string;
    dateLabel: string;
    untilLabel: string;
    customerLabel: string;
    customerHint: string;
    doneByHint: (create: boolean) => string;
    itemsHeading: string;
    /** A received year or number as its field shows it. */
    fieldText: (value: Json | undefined) => string;
    /** The stored settings a new paper's year and number start from. */
    numbering: (setting: SiteSetting) => [year: string, number: string];
    /** The create form's year and number take the number keyboard. */
    numericNumber: boolean;
    /** The save button turns blue only once "Done By" is chosen too. */
    colourNeedsDoneBy: boolean;
    ewayBill: boolean;
    /** A new paper takes payment terms; an edit neither shows nor sends them. */
    paymentTerms: boolean;
  };
  view: {
    title: string;
    dateColumn: string;
    itemsTitle: string;
    detailsTitle: string;
    numberRow: string;
    customerRow: string;
    untilRow: string;
    deleteQuestion: string;
    /** A tap toggles pending and paid, or opens the status sheet. */
    status: "toggle" | "sheet";
    /** Status, Edit and Delete ask for "edit accounts" and "delete accounts". */
    guarded: boolean;
    /** The skeleton with the quotation's buttons and terms, or the plain one. */
    skeleton: "plain" | "detailed";
  };
}

/** A received field as text: a missing one is an empty field, not "null". */
export const fieldText = (value: Json | undefined): string =>
  value === undefined || value === null ? "" : textForm(value);

/** An id's text, a user's integer id included; none for a missing one. */
export function idText(id: Json | number | undefined): string | undefined {
  if (id === undefined || id === null) return undefined;
  return typeof id === "number" ? String(id) : textForm(id);
}

const invoicePaper = (invoice: Invoice): PaperFields<InvoiceItem> => ({
  year: invoice.invoice_year,
  number: invoice.invoice_no,
  date: invoice.invoice_date,
  until: invoice.due_date,
  doneBy: idText(invoice.done_by_user?.id),
  ewayBill: invoice.ewaybill_no,
  lines: invoice.invoice_items,
  terms: [],
});

const documentValues = (input: PaperInput<InvoiceItem>): DocumentValues => ({
  invoice_year: input.year,
  invoice_no: input.number,
  invoice_date: input.date,
  customer_id: input.customerId,
  due_date: input.until,
  po_no: input.poNo,
  po_date: input.poDate,
  done_by: input.doneBy === undefined ? "" : textForm(input.doneBy),
  ewaybill_no: input.ewayBill,
  total: input.total,
  invoiceItems: input.lines,
});

const invoiceAnswer = (read: Invoices): PaperAnswer<Invoice> => ({
  ...read,
  records: read.invoice,
});

const invoicesOf = async (
  answer: Promise<Invoices | undefined>,
): Promise<PaperAnswer<Invoice> | undefined> => {
  const read = await answer;
  return read && invoiceAnswer(read);
};

/** A list fetch of invoices, whose first rows come in the same shape as the whole. */
const invoiceList = (
  fetch: (early?: (first: Invoices) => void) => Promise<Invoices | undefined>,
  early: ((first: PaperAnswer<Invoice>) => void) | undefined,
): Promise<PaperAnswer<Invoice> | undefined> =>
  invoicesOf(fetch(early && ((first) => early(invoiceAnswer(first)))));

/** What a tax invoice and a bill share: one record, one service, the same rules. */
const SALES_DOCUMENT = {
  paper: invoicePaper,
  toSheetLine: (line: InvoiceItem) => line,
  fromSheetLine: (line: InvoiceItem) => line,
  total: linesTotal,
  fetchData: (id: Json) => invoicesOf(new InvoiceService().fetchData(id)),
  toggleStatus: (id: Json, status: string) => new InvoiceService().toggleStatus(id, status),
  remove: (id: Json) => new InvoiceService().delete(id),
  card: { dateLabel: "Bill Date", untilLabel: "Due Date" },
};

const DOCUMENT_FORM = {
  yearHint: "Invoice Year",
  untilLabel: "Due Date",
  doneByHint: () => "Choose who did this sales.",
  fieldText: textForm,
  ewayBill: true,
  paymentTerms: false,
};

const DOCUMENT_VIEW = {
  untilRow: "Due Date",
  status: "toggle",
  guarded: false,
  skeleton: "plain",
} as const;

const DOCUMENT_STATUSES = ["Pending", "Paid"] as const;

/** By calendar day, so a document dated with a time of day still matches its day. */
const onCalendarDay = (date: DateTime | undefined, day: DateTime): boolean =>
  date?.toDateText() === day.toDateText();

export const TAX_INVOICE: DocumentKind<Invoice, InvoiceItem> = {
  ...SALES_DOCUMENT,
  lines: "tax",
  noun: "Invoice",
  fetchAll: (early) => invoiceList((first) => new InvoiceService().fetchAll(first), early),
  save: (id, input) =>
    id === undefined
      ? new InvoiceService().create(documentValues(input))
      : new InvoiceService().update(id, documentValues(input)),
  list: {
    title: "Tax Invoices",
    loadingText: "Fetching your Invoices...",
    notFoundText: "No Invoices Found!",
    statuses: DOCUMENT_STATUSES,
    onDay: onCalendarDay,
  },
  form: {
    ...DOCUMENT_FORM,
    createHeading: "New Invoice",
    editHeading: "Edit Invoice",
    numberLabel: "Invoice #",
    numberHint: "Invoice #",
    dateLabel: "Invoice Date",
    customerLabel: "Invoice To",
    customerHint: "Whom to Invoice?",
    itemsHeading: "Invoice Items",
    numbering: (setting) => [textForm(setting.invoice_year), textForm(setting.invoice_no)],
    numericNumber: true,
    colourNeedsDoneBy: false,
  },
  view: {
    ...DOCUMENT_VIEW,
    title: "Invoice #",
    dateColumn: "Invoice Date",
    itemsTitle: "Invoice Items",
    detailsTitle: "Invoice Details",
    numberRow: "Invoice #",
    customerRow: "Invoice To",
    deleteQuestion: "Are you sure to delete this Tax Invoice?",
  },
};

export const BILL_OF_SUPPLY: DocumentKind<Invoice, InvoiceItem> = {
  ...SALES_DOCUMENT,
  lines: "bill",
  noun: "Bill",
  fetchAll: (early) => invoiceList((first) => new InvoiceService().fetchAllBill(first), early),
  save: (id, input) =>
    id === undefined
      ? new InvoiceService().createBill(documentValues(input))
      : new InvoiceService().updateBill(id, documentValues(input)),
  list: {
    title: "Bill Of Supply",
    loadingText: "Fetching your Bills...",
    notFoundText: "No Bills Found!",
    statuses: DOCUMENT_STATUSES,
    onDay: onCalendarDay,
  },
  form: {
    ...DOCUMENT_FORM,
    createHeading: "New Bill",
    editHeading: "Edit Bill",
    numberLabel: "Bill #",
    numberHint: "Bill #",
    dateLabel: "Bill Date",
    customerLabel: "Bill To",
    customerHint: "Whom to Bill?",
    itemsHeading: "Bill Items",
    numbering: (setting) => [textForm(setting.invoice_year), textForm(setting.bill_no)],
    numericNumber: false,
    colourNeedsDoneBy: true,
  },
  view: {
    ...DOCUMENT_VIEW,
    title: "Bill #",
    dateColumn: "Bill Date",
    itemsTitle: "Bill Items",
    detailsTitle: "Bill Details",
    numberRow: "Bill #",
    customerRow: "Bill To",
    deleteQuestion: "Are you sure to delete this Bill Of Supply?",
  },
};

/** The currency a list read from the stored settings, handed to what it opens. */
export interface Currency {
  symbol: string;
  place: string;
}
