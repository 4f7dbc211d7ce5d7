import { PurchaseOrders } from "../models/purchases";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { PurchaseSharedValues } from "./purchase_book_service";
import { PurchaseBookService } from "./purchase_book_service";

/**
 * What the purchase-order forms send, as texts: the dates as ISO-8601 date-times (the approval
 * date null while unset), the amounts cleaned but never turned into numbers.
 */
export interface PurchaseOrderValues extends PurchaseSharedValues {
  issue_date: string;
  request_date: string;
  approval_date: string | null;
}

/** The firm's purchase orders. */
export class PurchaseOrderService extends PurchaseBookService<PurchaseOrderValues, PurchaseOrders> {
  constructor(task: Task = uiTask()) {
    super(task, {
      label: "PurchaseOrderService",
      area: "purchaseOrders",
      read: PurchaseOrders,
      list: "purchaseOrders",
      dates: (v) => ({
        issue_date: v.issue_date,
        request_date: v.request_date,
        approval_date: v.approval_date,
      }),
    });
  }
}
