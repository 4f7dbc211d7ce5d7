import { PurchaseOrders } from "../models/purchases";
import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/**
 * What the purchase-order forms send, as texts: the dates as ISO-8601 date-times (the approval
 * date null while unset), the amounts cleaned but never turned into numbers.
 */
export interface PurchaseOrderValues {
  issue_date: string;
  request_date: string;
  approval_date: string | null;
  client_name: string;
  client_gstin: string;
  invoice_no: string;
  po_no: string;
  details: string;
  status: string;
  amount_before_tax: string;
  discount: string;
  cgst_amt: string;
  sgst_amt: string;
  igst_amt: string;
  total: string;
  amount_paid: string;
  balance: string;
}

/** The values in the order the server's body lists them. */
function orderBody(v: PurchaseOrderValues): JsonObject {
  return {
    issue_date: v.issue_date,
    request_date: v.request_date,
    approval_date: v.approval_date,
    client_name: v.client_name,
    client_gstin: v.client_gstin,
    invoice_no: v.invoice_no,
    po_no: v.po_no,
    details: v.details,
    status: v.status,
    amount_before_tax: v.amount_before_tax,
    discount: v.discount,
    cgst_amt: v.cgst_amt,
    sgst_amt: v.sgst_amt,
    igst_amt: v.igst_amt,
    total: v.total,
    amount_paid: v.amount_paid,
    balance: v.balance,
  };
}

const writeFailure = (): AnswerMap => errorMap(ERROR_ENCOUNTERED);

/** The firm's purchase orders. */
export class PurchaseOrderService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Nothing when the answer cannot be read, so the list keeps its loading view. */
  fetchAll(): Promise<PurchaseOrders | undefined> {
    return serve(this.task, "PurchaseOrderService.fetchAll", undefined, {
      endpoint: "purchaseOrders/fetchAll",
      body: (identity) => identityBody(identity),
      read: PurchaseOrders,
    });
  }

  createNew(values: PurchaseOrderValues): Promise<AnswerMap> {
    return this.write("createNew", "purchaseOrders/create", orderBody(values));
  }

  /** `id` goes back exactly as the list answer gave it. */
  update(id: Json, values: PurchaseOrderValues): Promise<AnswerMap> {
    return this.write("update", "purchaseOrders/update", { id, ...orderBody(values) });
  }

  delete(id: Json): Promise<AnswerMap> {
    return this.write("delete", "purchaseOrders/delete", { id });
  }

  private write(name: string, endpoint: string, own: JsonObject): Promise<AnswerMap> {
    return serve(this.task, `PurchaseOrderService.${name}`, writeFailure(), {
      endpoint,
      body: (identity) => identityBody(identity, own),
      read: answerMap,
    });
  }
}
