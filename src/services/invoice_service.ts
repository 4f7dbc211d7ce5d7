import { InvoiceCustomers } from "../models/invoice_customers";
import type { InvoiceItem } from "../models/invoices";
import { InvoiceItem as InvoiceItemRecord, Invoices } from "../models/invoices";
import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve, serveOwn } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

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

const writeFailure = (): AnswerMap => errorMap(ERROR_ENCOUNTERED);

function documentBody(values: DocumentValues): JsonObject {
  return {
    invoice_year: values.invoice_year,
    invoice_no: values.invoice_no,
    invoice_date: values.invoice_date,
    customer_id: values.customer_id,
    due_date: values.due_date,
    po_no: values.po_no,
    po_date: values.po_date,
    done_by: values.done_by,
    ewaybill_no: values.ewaybill_no,
    total: values.total,
    invoiceItems: values.invoiceItems.map((line) => InvoiceItemRecord.toJson(line)),
  };
}

/**
 * The invoice area of the server: the customer lookup and the sales documents. Tax invoices and
 * bills of supply are listed, created and updated at their own endpoints; one document is
 * fetched, toggled and deleted at the same endpoints whatever its kind.
 */
export class InvoiceService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The customers offered by the customer pickers of the document forms. */
  fetchCust(): Promise<InvoiceCustomers | undefined> {
    return serve(this.task, "InvoiceService.fetchCust", undefined, {
      endpoint: "invoice/fetchCustomers",
      body: identityBody,
      read: InvoiceCustomers,
    });
  }

  /** The firm's tax invoices, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Invoices | undefined> {
    return this.fetch("fetchAll", "taxInvoices/fetchAll");
  }

  /** The firm's bills of supply. */
  fetchAllBill(): Promise<Invoices | undefined> {
    return this.fetch("fetchAllBill", "billOfSupply/fetchAll");
  }

  /** One document of either kind, as the first entry of the list answer. */
  fetchData(id: Json): Promise<Invoices | undefined> {
    return this.fetch("fetchData", "invoice/fetchData", { id });
  }

  toggleStatus(id: Json, status: string): Promise<AnswerMap> {
    return this.write("toggleStatus", "invoice/toggleStatus", { id, status });
  }

  /** Deletes a document of either kind. */
  delete(id: Json): Promise<AnswerMap> {
    return this.write("delete", "taxInvoices/delete", { id });
  }

  create(values: DocumentValues): Promise<AnswerMap> {
    return this.write("create", "taxInvoices/create", documentBody(values), true);
  }

  createBill(values: DocumentValues): Promise<AnswerMap> {
    return this.write("createBill", "billOfSupply/create", documentBody(values));
  }

  update(id: Json, values: DocumentValues): Promise<AnswerMap> {
    return this.write("update", "taxInvoices/update", { id, ...documentBody(values) });
  }

  updateBill(id: Json, values: DocumentValues): Promise<AnswerMap> {
    return this.write("updateBill", "billOfSupply/update", { id, ...documentBody(values) });
  }

  private fetch(name: string, endpoint: string, own?: JsonObject): Promise<Invoices | undefined> {
    const label = `InvoiceService.${name}`;
    return serveOwn(this.task, label, undefined, { endpoint, own, read: Invoices });
  }

  private write(
    name: string,
    endpoint: string,
    own: JsonObject,
    logBody = false,
  ): Promise<AnswerMap> {
    const label = `InvoiceService.${name}`;
    return serveOwn(this.task, label, writeFailure(), { endpoint, own, read: answerMap, logBody });
  }
}
