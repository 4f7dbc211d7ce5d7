import { Purchases } from "../models/purchases";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { PurchaseSharedValues } from "./purchase_book_service";
import { PurchaseBookService } from "./purchase_book_service";

/** What the purchase forms send: the order's values with a due date in place of its two dates. */
export interface PurchaseValues extends PurchaseSharedValues {
  issue_date: string;
  due_date: string;
}

/** The firm's purchases. */
export class PurchaseService extends PurchaseBookService<PurchaseValues, Purchases> {
  constructor(task: Task = uiTask()) {
    super(task, {
      label: "PurchaseService",
      area: "purchases",
      read: Purchases,
      list: "purchases",
      dates: (v) => ({ issue_date: v.issue_date, due_date: v.due_date }),
    });
  }
}
