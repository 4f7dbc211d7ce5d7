import type { QuotationItem, QuotationTerm } from "../models/quotations";
import {
  QuotationItem as QuotationItemRecord,
  QuotationTerm as QuotationTermRecord,
  Quotations,
} from "../models/quotations";
import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { answerMap, serveOwn } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/** What the quotation forms send, in the body's order. */
export interface QuotationValues {
  quotation_year: string;
  quotation_no: string;
  /** ISO-8601 date-time texts of the picked (or untouched) dates. */
  quotation_date: string;
  /** The picked customer's id as text, or the edited quotation's own value as received. */
  customer_id: Json;
  expires_on: string;
  po_no: string;
  /** Null while no PO date is set. */
  po_date: string | null;
  done_by: Json;
  /** The two-decimal text of the lines, or the edited quotation's own value as received. */
  total: Json;
  invoiceItems: readonly QuotationItem[];
}

function quotationBody(values: QuotationValues): JsonObject {
  return {
    quotation_year: values.quotation_year,
    quotation_no: values.quotation_no,
    quotation_date: values.quotation_date,
    customer_id: values.customer_id,
    expires_on: values.expires_on,
    po_no: values.po_no,
    po_date: values.po_date,
    done_by: values.done_by,
    total: values.total,
    invoiceItems: values.invoiceItems.map((line) => QuotationItemRecord.toJson(line)),
  };
}

/**
 * The quotations of the firm. One quotation is fetched and its status changed at singular
 * endpoints, the rest at plural ones. An update carries no payment terms: the app never changes
 * the terms of a stored quotation.
 */
export class QuotationService {
  constructor(private readonly task: Task = uiTask()) {}

  fetchAll(): Promise<Quotations | undefined> {
    return this.fetch("fetchAll", "quotations/fetchAll");
  }

  /** One quotation, as the first entry of the list answer. */
  fetchData(id: Json): Promise<Quotations | undefined> {
    return this.fetch("fetchData", "quotation/fetchData", { id });
  }

  create(values: QuotationValues, terms: readonly QuotationTerm[]): Promise<AnswerMap> {
    return this.write(
      "create",
      "quotations/create",
      {
        ...quotationBody(values),
        quotationTerms: terms.map((term) => QuotationTermRecord.toJson(term)),
      },
      true,
    );
  }

  update(id: Json, values: QuotationValues): Promise<AnswerMap> {
    return this.write("update", "quotations/update", { id, ...quotationBody(values) });
  }

  toggleStatus(id: Json, status: string): Promise<AnswerMap> {
    return this.write("toggleStatus", "quotation/toggleStatus", { id, status });
  }

  delete(id: Json): Promise<AnswerMap> {
    return this.write("delete", "quotations/delete", { id });
  }

  private fetch(name: string, endpoint: string, own?: JsonObject): Promise<Quotations | undefined> {
    const label = `QuotationService.${name}`;
    return serveOwn(this.task, label, undefined, { endpoint, own, read: Quotations });
  }

  private write(
    name: string,
    endpoint: string,
    own: JsonObject,
    logBody = false,
  ): Promise<AnswerMap> {
    const label = `QuotationService.${name}`;
    const failure = errorMap(ERROR_ENCOUNTERED);
    return serveOwn(this.task, label, failure, { endpoint, own, read: answerMap, logBody });
  }
}
