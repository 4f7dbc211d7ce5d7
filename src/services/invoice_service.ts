import { InvoiceCustomers } from "../models/invoice_customers";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The invoice area of the server. */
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
}
