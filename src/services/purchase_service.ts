import { Purchases } from "../models/purchases";
import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/** What the purchase forms send: the order's values with a due date in place of its two dates. */
export interface PurchaseValues {
  issue_date: string;
  due_date: string;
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
function purchaseBody(v: PurchaseValues): JsonObject {
  return {
    issue_date: v.issue_date,
    due_date: v.due_date,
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

/** The firm's purchases. */
export class PurchaseService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Nothing when the answer cannot be read, so the list keeps its loading view. */
  fetchAll(): Promise<Purchases | undefined> {
    return serve(this.task, "PurchaseService.fetchAll", undefined, {
      endpoint: "purchases/fetchAll",
      body: (identity) => identityBody(identity),
      read: Purchases,
    });
  }

  createNew(values: PurchaseValues): Promise<AnswerMap> {
    return this.write("createNew", "purchases/create", purchaseBody(values));
  }

  /** `id` goes back exactly as the list answer gave it. */
  update(id: Json, values: PurchaseValues): Promise<AnswerMap> {
    return this.write("update", "purchases/update", { id, ...purchaseBody(values) });
  }

  delete(id: Json): Promise<AnswerMap> {
    return this.write("delete", "purchases/delete", { id });
  }

  private write(name: string, endpoint: string, own: JsonObject): Promise<AnswerMap> {
    return serve(this.task, `PurchaseService.${name}`, writeFailure(), {
      endpoint,
      body: (identity) => identityBody(identity, own),
      read: answerMap,
    });
  }
}
