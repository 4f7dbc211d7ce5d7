/*
 * Fetches the product list with a body naming both firm and user, and reads the answer as
 * InvoiceProducts through serve.
 */
import { InvoiceProducts } from "../models/invoice_products";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The catalogue products offered by the product pickers. */
export class InvoiceProductService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * Callers must handle undefined, the fallback passed to serve for a failed exchange.
   */
  fetchAll(): Promise<InvoiceProducts | undefined> {
    return serve(this.task, "InvoiceProductService.fetchAll", undefined, {
      endpoint: "invoiceProducts/fetchAll",
      body: identityBody,
      read: InvoiceProducts,
    });
  }
}
