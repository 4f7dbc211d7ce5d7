import { InvoiceCustomers } from "../models/invoice_customers";
import { guarded, identityBody, identityHeaders, postJson, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The invoice area of the server. */
export class InvoiceService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The customers offered by the customer pickers of the document forms. */
  fetchCust(): Promise<InvoiceCustomers | undefined> {
    return guarded("InvoiceService.fetchCust", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "invoice/fetchCustomers",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = InvoiceCustomers.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }
}
