import type { Purchase, PurchaseOrder } from "../../../models/purchases";
import { PurchaseOrderService } from "../../../services/purchase_order_service";
import { PurchaseService } from "../../../services/purchase_service";
import type { AnswerMap } from "../../../utils/answer";
import { purchaseStatusColor, redAccent, statusAmber, statusGreen } from "../../../utils/colors";
import type { DateTime } from "../../../utils/date_time";
import type { Json } from "../../../utils/json";
import type { ListAnswer } from "../../../widgets/list/list_states";
import type { AmountTexts } from "./purchase_math";

export type PurchaseRecord = PurchaseOrder | Purchase;

/** A fetched list of either kind, under one shape. */
export interface PurchaseAnswer<R extends PurchaseRecord> extends ListAnswer {
  count: Json | undefined;
  records: R[];
}

export type DateKey = "issue_date" | "request_date" | "approval_date" | "due_date";

/** One date of a kind: its label, how far ahead its picker reaches, and whether it may be unset. */
export interface PurchaseDate<R extends PurchaseRecord> {
  key: DateKey;
  label: string;
  daysAhead: number;
  /** May stay unset (sent as null); the sheet shows it only when set. */
  optional: boolean;
  of: (record: R) => DateTime | undefined;
}

/** What a form hands to its kind's save: the date texts by key and the cleaned fields. */
export interface PurchaseInput {
  dates: Partial<Record<DateKey, string | null>>;
  client_name: string;
  client_gstin: string;
  invoice_no: string;
  po_no: string;
  details: string;
  status: string;
  amounts: AmountTexts;
}

/** What sets purchase orders apart from purchases; every purchasing screen takes one. */
export interface PurchaseKind<R extends PurchaseRecord> {
  noun: string;
  fetchAll: () => Promise<PurchaseAnswer<R> | undefined>;
  remove: (id: Json) => Promise<AnswerMap>;
  /** A create without `id`, an update of `id` with it. */
  save: (id: Json | undefined, input: PurchaseInput) => Promise<AnswerMap>;
  statusColor: (status: string) => string;
  statuses: readonly string[];
  dates: readonly PurchaseDate<R>[];
  list: { title: string; loadingText: string; notFoundText: string };
  deleteQuestion: string;
  form: {
    createTitle: string;
    editTitle: string;
    createDetailsHint: string;
    editDetailsHint: string;
  };
}

/** A purchase order's status colour: unlike purchases, "open" and "sent" are not amber here. */
export function purchaseOrderStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case "paid":
    case "approved":
      return statusGreen;
    case "pending":
    case "credit":
      return statusAmber;
    default:
      return redAccent;
  }
}

const ISSUE_DAYS_AHEAD = 2;
const LATER_DAYS_AHEAD = 90;

export const PURCHASE_ORDER: PurchaseKind<PurchaseOrder> = {
  noun: "Purchase Order",
  fetchAll: async () => {
    const answer = await new PurchaseOrderService().fetchAll();
    return answer && { count: answer.count, records: answer.purchaseOrders };
  },
  remove: (id) => new PurchaseOrderService().delete(id),
  save: (id, input) => {
    const values = {
      issue_date: input.dates.issue_date ?? "",
      request_date: input.dates.request_date ?? "",
      approval_date: input.dates.approval_date ?? null,
      client_name: input.client_name,
      client_gstin: input.client_gstin,
      invoice_no: input.invoice_no,
      po_no: input.po_no,
      details: input.details,
      status: input.status,
      ...input.amounts,
    };
    const service = new PurchaseOrderService();
    return id === undefined ? service.createNew(values) : service.update(id, values);
  },
  statusColor: purchaseOrderStatusColor,
  statuses: ["Pending", "Paid", "Credit", "Approved", "Rejected", "Returned", "Cancelled"],
  dates: [
    {
      key: "issue_date",
      label: "Issue Date",
      daysAhead: ISSUE_DAYS_AHEAD,
      optional: false,
      of: (r) => r.issue_date,
    },
    {
      key: "request_date",
      label: "Request Date",
      daysAhead: LATER_DAYS_AHEAD,
      optional: false,
      of: (r) => r.request_date,
    },
    {
      key: "approval_date",
      label: "Approval Date",
      daysAhead: LATER_DAYS_AHEAD,
      optional: true,
      of: (r) => r.approval_date,
    },
  ],
  list: {
    title: "Purchase Orders",
    loadingText: "Fetching your Purchase Orders...",
    notFoundText: "No Purchase Orders Found!",
  },
  deleteQuestion: "Are you sure to delete this Purchase Order entry?",
  form: {
    createTitle: "New Purchase Order",
    editTitle: "Edit Purchase Order",
    createDetailsHint: "Enter Purchase Order Details",
    editDetailsHint: "Enter Purchase Details",
  },
};

export const PURCHASE: PurchaseKind<Purchase> = {
  noun: "Purchase",
  fetchAll: async () => {
    const answer = await new PurchaseService().fetchAll();
    return answer && { count: answer.count, records: answer.purchases };
  },
  remove: (id) => new PurchaseService().delete(id),
  save: (id, input) => {
    const values = {
      issue_date: input.dates.issue_date ?? "",
      due_date: input.dates.due_date ?? "",
      client_name: input.client_name,
      client_gstin: input.client_gstin,
      invoice_no: input.invoice_no,
      po_no: input.po_no,
      details: input.details,
      status: input.status,
      ...input.amounts,
    };
    const service = new PurchaseService();
    return id === undefined ? service.createNew(values) : service.update(id, values);
  },
  statusColor: purchaseStatusColor,
  statuses: ["Pending", "Paid", "Credit", "Returned", "Cancelled"],
  dates: [
    {
      key: "issue_date",
      label: "Issue Date",
      daysAhead: ISSUE_DAYS_AHEAD,
      optional: false,
      of: (r) => r.issue_date,
    },
    {
      key: "due_date",
      label: "Due Date",
      daysAhead: LATER_DAYS_AHEAD,
      optional: false,
      of: (r) => r.due_date,
    },
  ],
  list: {
    title: "Purchases",
    loadingText: "Fetching your Purchases...",
    notFoundText: "No Purchases Found!",
  },
  deleteQuestion: "Are you sure to delete this Purchase entry?",
  form: {
    createTitle: "New Purchase",
    editTitle: "Edit Purchase",
    createDetailsHint: "Enter Purchase Details",
    editDetailsHint: "Enter Purchase Details",
  },
};
