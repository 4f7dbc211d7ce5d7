import { InvoiceProducts } from "../models/invoice_products";
import { guarded, identityBody, identityHeaders, postJson, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The catalogue products offered by the product pickers. */
export class InvoiceProductService {
  constructor(private readonly task: Task = uiTask()) {}

  fetchAll(): Promise<InvoiceProducts | undefined> {
    return guarded("InvoiceProductService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "invoiceProducts/fetchAll",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = InvoiceProducts.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }
}
