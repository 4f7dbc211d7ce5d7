import type { Purchase, PurchaseOrder } from "../../../models/purchases";
import type {
  PurchaseBookService,
  PurchaseSharedValues,
} from "../../../services/purchase_book_service";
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
  /** A long answer's first records go to `early` before the whole is read. */
  fetchAll: (early?: (first: PurchaseAnswer<R>) => void) => Promise<PurchaseAnswer<R> | undefined>;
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

/** The form's fields that both kinds send as they are; only the dates differ between them. */
function sharedValues(input: PurchaseInput): PurchaseSharedValues {
  return {
    client_name: input.client_name,
    client_gstin: input.client_gstin,
    invoice_no: input.invoice_no,
    po_no: input.po_no,
    details: input.details,
    status: input.status,
    ...input.amounts,
  };
}

/** A kind's list, delete and save, given its service, where its records sit and its values. */
function bookCalls<R extends PurchaseRecord, V extends PurchaseSharedValues, L extends ListAnswer>(
  service: () => PurchaseBookService<V, L>,
  answerOf: (answer: L) => PurchaseAnswer<R>,
  valuesOf: (input: PurchaseInput) => V,
): Pick<PurchaseKind<R>, "fetchAll" | "remove" | "save"> {
  // The code and message go along, so the list tells a refusal from an empty book.
  const shaped = (answer: L): PurchaseAnswer<R> => ({
    code: answer.code,
    message: answer.message,
    ...answerOf(answer),
  });
  return {
    fetchAll: async (early) => {
      const answer = await service().fetchAll(early && ((first) => early(shaped(first))));
      return answer && shaped(answer);
    },
    remove: (id) => service().delete(id),
    save: (id, input) => {
      const values = valuesOf(input);
      return id === undefined ? service().createNew(values) : service().update(id, values);
    },
  };
}

/** A date picker of a kind, reading the record's date of the same key. */
function bookDate<R extends PurchaseRecord>(
  key: DateKey,
  label: string,
  of: (record: R) => DateTime | undefined,
  options: { daysAhead?: number; optional?: boolean } = {},
): PurchaseDate<R> {
  const { daysAhead = LATER_DAYS_AHEAD, optional = false } = options;
  return { key, label, daysAhead, optional, of };
}

const issueDate = <R extends PurchaseRecord>(): PurchaseDate<R> =>
  bookDate<R>("issue_date", "Issue Date", (r) => r.issue_date, { daysAhead: ISSUE_DAYS_AHEAD });

export const PURCHASE_ORDER: PurchaseKind<PurchaseOrder> = {
  noun: "Purchase Order",
  ...bookCalls(
    () => new PurchaseOrderService(),
    (answer) => ({ count: answer.count, records: answer.purchaseOrders }),
    (input) => ({
      issue_date: input.dates.issue_date ?? "",
      request_date: input.dates.request_date ?? "",
      approval_date: input.dates.approval_date ?? null,
      ...sharedValues(input),
    }),
  ),
  statusColor: purchaseOrderStatusColor,
  statuses: ["Pending", "Paid", "Credit", "Approved", "Rejected", "Returned", "Cancelled"],
  dates: [
    issueDate(),
    bookDate("request_date", "Request Date", (r) => r.request_date),
    bookDate("approval_date", "Approval Date", (r) => r.approval_date, { optional: true }),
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
  ...bookCalls(
    () => new PurchaseService(),
    (answer) => ({ count: answer.count, records: answer.purchases }),
    (input) => ({
      issue_date: input.dates.issue_date ?? "",
      due_date: input.dates.due_date ?? "",
      ...sharedValues(input),
    }),
  ),
  statusColor: purchaseStatusColor,
  statuses: ["Pending", "Paid", "Credit", "Returned", "Cancelled"],
  dates: [issueDate(), bookDate("due_date", "Due Date", (r) => r.due_date)],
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
