import type { Invoices } from "../../../models/invoices";
import type { SiteSetting } from "../../../models/site_settings";
import type { DocumentValues } from "../../../services/invoice_service";
import type { InvoiceService } from "../../../services/invoice_service";
import type { AnswerMap } from "../../../utils/answer";
import type { Json } from "../../../utils/json";
import type { LineKind } from "../lines/line_math";

/**
 * What sets a tax invoice apart from a bill of supply: its endpoints, its texts and two small
 * rules of its form. Every document screen takes one of the two and is otherwise the same.
 */
export interface DocumentKind {
  lines: LineKind;
  /** "Invoice" or "Bill", as the form's messages and log lines name the document. */
  noun: string;
  fetchAll: (service: InvoiceService) => Promise<Invoices | undefined>;
  create: (service: InvoiceService, values: DocumentValues) => Promise<AnswerMap>;
  update: (service: InvoiceService, id: Json, values: DocumentValues) => Promise<AnswerMap>;
  list: { title: string; loadingText: string; notFoundText: string };
  form: {
    createHeading: string;
    editHeading: string;
    numberLabel: string;
    numberHint: string;
    dateLabel: string;
    customerLabel: string;
    customerHint: string;
    itemsHeading: string;
    /** The stored setting a new document's number starts from. */
    numberSetting: (setting: SiteSetting) => Json | undefined;
    /** The create form's year and number take the number keyboard. */
    numericNumber: boolean;
    /** The save button turns blue only once "Done By" is chosen too. */
    colourNeedsDoneBy: boolean;
  };
  view: {
    title: string;
    dateColumn: string;
    itemsTitle: string;
    detailsTitle: string;
    numberRow: string;
    customerRow: string;
    deleteQuestion: string;
  };
}

export const TAX_INVOICE: DocumentKind = {
  lines: "tax",
  noun: "Invoice",
  fetchAll: (service) => service.fetchAll(),
  create: (service, values) => service.create(values),
  update: (service, id, values) => service.update(id, values),
  list: {
    title: "Tax Invoices",
    loadingText: "Fetching your Invoices...",
    notFoundText: "No Invoices Found!",
  },
  form: {
    createHeading: "New Invoice",
    editHeading: "Edit Invoice",
    numberLabel: "Invoice #",
    numberHint: "Invoice #",
    dateLabel: "Invoice Date",
    customerLabel: "Invoice To",
    customerHint: "Whom to Invoice?",
    itemsHeading: "Invoice Items",
    numberSetting: (setting) => setting.invoice_no,
    numericNumber: true,
    colourNeedsDoneBy: false,
  },
  view: {
    title: "Invoice #",
    dateColumn: "Invoice Date",
    itemsTitle: "Invoice Items",
    detailsTitle: "Invoice Details",
    numberRow: "Invoice #",
    customerRow: "Invoice To",
    deleteQuestion: "Are you sure to delete this Tax Invoice?",
  },
};

export const BILL_OF_SUPPLY: DocumentKind = {
  lines: "bill",
  noun: "Bill",
  fetchAll: (service) => service.fetchAllBill(),
  create: (service, values) => service.createBill(values),
  update: (service, id, values) => service.updateBill(id, values),
  list: {
    title: "Bill Of Supply",
    loadingText: "Fetching your Bills...",
    notFoundText: "No Bills Found!",
  },
  form: {
    createHeading: "New Bill",
    editHeading: "Edit Bill",
    numberLabel: "Bill #",
    numberHint: "Bill #",
    dateLabel: "Bill Date",
    customerLabel: "Bill To",
    customerHint: "Whom to Bill?",
    itemsHeading: "Bill Items",
    numberSetting: (setting) => setting.bill_no,
    numericNumber: false,
    colourNeedsDoneBy: true,
  },
  view: {
    title: "Bill #",
    dateColumn: "Bill Date",
    itemsTitle: "Bill Items",
    detailsTitle: "Bill Details",
    numberRow: "Bill #",
    customerRow: "Bill To",
    deleteQuestion: "Are you sure to delete this Bill Of Supply?",
  },
};

/** The currency a document list read from the stored settings, handed to what it opens. */
export interface Currency {
  symbol: string;
  place: string;
}
