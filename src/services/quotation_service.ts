import type { QuotationItem, QuotationTerm } from "../models/quotations";
import {
  QuotationItem as QuotationItemRecord,
  QuotationTerm as QuotationTermRecord,
  Quotations,
} from "../models/quotations";
import type { AnswerMap } from "../utils/answer";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";
import { paperBody, paperCalls, paperKeys } from "./sales_paper_calls";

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

const QUOTATION_KEYS = paperKeys("quotation", "expires_on");

const quotationBody = (values: QuotationValues): JsonObject =>
  paperBody(values, QUOTATION_KEYS, QuotationItemRecord.toJson);

/**
 * The quotations of the firm. One quotation is fetched and its status changed at singular
 * endpoints, the rest at plural ones. An update carries no payment terms: the app never changes
 * the terms of a stored quotation.
 */
export class QuotationService {
  private readonly calls;

  constructor(task: Task = uiTask()) {
    this.calls = paperCalls(task, "QuotationService", Quotations);
  }

  /** A long answer's first quotations go to `early` before the whole is read. */
  fetchAll(early?: (first: Quotations) => void): Promise<Quotations | undefined> {
    const first = early && { list: "quotation", show: early };
    return this.calls.fetch("fetchAll", "quotations/fetchAll", undefined, first);
  }

  /** One quotation, as the first entry of the list answer. */
  fetchData(id: Json): Promise<Quotations | undefined> {
    return this.calls.fetch("fetchData", "quotation/fetchData", { id });
  }

  create(values: QuotationValues, terms: readonly QuotationTerm[]): Promise<AnswerMap> {
    return this.calls.write(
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
    return this.calls.write("update", "quotations/update", { id, ...quotationBody(values) });
  }

  toggleStatus(id: Json, status: string): Promise<AnswerMap> {
    return this.calls.write("toggleStatus", "quotation/toggleStatus", { id, status });
  }

  delete(id: Json): Promise<AnswerMap> {
    return this.calls.write("delete", "quotations/delete", { id });
  }
}
