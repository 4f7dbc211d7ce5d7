import { InvoiceCustomers } from "../models/invoice_customers";
import type { InvoiceItem } from "../models/invoices";
import { InvoiceItem as InvoiceItemRecord, Invoices } from "../models/invoices";
import type { AnswerMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import type { EarlyRows } from "../utils/exchange";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";
import { paperBody, paperCalls, paperKeys } from "./sales_paper_calls";

/** What the document forms send for a tax invoice or a bill of supply, in the body's order. */
export interface DocumentValues {
  invoice_year: string;
  invoice_no: string;
  /** ISO-8601 date-time texts of the picked (or untouched) dates. */
  invoice_date: string;
  /** The picked customer's id as text, or the edited document's own value as received. */
  customer_id: Json;
  due_date: string;
  po_no: string;
  /** Null while no PO date is set. */
  po_date: string | null;
  done_by: string;
  ewaybill_no: string;
  /** The two-decimal text of the lines, or the edited document's own value as received. */
  total: Json;
  invoiceItems: readonly InvoiceItem[];
}

const earlyInvoices = (
  show: ((first: Invoices) => void) | undefined,
): EarlyRows<Invoices> | undefined => show && { list: "invoice", show };

const DOCUMENT_KEYS = paperKeys("invoice", "due_date", "ewaybill_no");

const documentBody = (values: DocumentValues): JsonObject =>
  paperBody(values, DOCUMENT_KEYS, InvoiceItemRecord.toJson);

/**
 * The invoice area of the server: the customer lookup and the sales documents. Tax invoices and
 * bills of supply are listed, created and updated at their own endpoints; one document is
 * fetched, toggled and deleted at the same endpoints whatever its kind.
 */
export class InvoiceService {
  private readonly calls;

  constructor(private readonly task: Task = uiTask()) {
    this.calls = paperCalls(task, "InvoiceService", Invoices);
  }

  /** The customers offered by the customer pickers of the document forms. */
  fetchCust(): Promise<InvoiceCustomers | undefined> {
    return serve(this.task, "InvoiceService.fetchCust", undefined, {
      endpoint: "invoice/fetchCustomers",
      body: identityBody,
      read: InvoiceCustomers,
    });
  }

  /**
   * The firm's tax invoices, whatever the answer's code; nothing when it cannot be read. A long
   * answer's first invoices go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Invoices) => void): Promise<Invoices | undefined> {
    return this.calls.fetch("fetchAll", "taxInvoices/fetchAll", undefined, earlyInvoices(early));
  }

  /** The firm's bills of supply, the first of a long answer to `early` as with `fetchAll`. */
  fetchAllBill(early?: (first: Invoices) => void): Promise<Invoices | undefined> {
    return this.calls.fetch(
      "fetchAllBill",
      "billOfSupply/fetchAll",
      undefined,
      earlyInvoices(early),
    );
  }

  /** One document of either kind, as the first entry of the list answer. */
  fetchData(id: Json): Promise<Invoices | undefined> {
    return this.calls.fetch("fetchData", "invoice/fetchData", { id });
  }

  toggleStatus(id: Json, status: string): Promise<AnswerMap> {
    return this.calls.write("toggleStatus", "invoice/toggleStatus", { id, status });
  }

  /** Deletes a document of either kind. */
  delete(id: Json): Promise<AnswerMap> {
    return this.calls.write("delete", "taxInvoices/delete", { id });
  }

  create(values: DocumentValues): Promise<AnswerMap> {
    return this.calls.write("create", "taxInvoices/create", documentBody(values), true);
  }

  createBill(values: DocumentValues): Promise<AnswerMap> {
    return this.calls.write("createBill", "billOfSupply/create", documentBody(values));
  }

  update(id: Json, values: DocumentValues): Promise<AnswerMap> {
    return this.calls.write("update", "taxInvoices/update", { id, ...documentBody(values) });
  }

  updateBill(id: Json, values: DocumentValues): Promise<AnswerMap> {
    return this.calls.write("updateBill", "billOfSupply/update", { id, ...documentBody(values) });
  }
}
