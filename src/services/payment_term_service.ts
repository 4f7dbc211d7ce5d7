/*
 * Posts the signed-in user's identity, with no keys of its own, and reads the reply as
 * PaymentTerms. The fallback handed to serve is undefined, so callers must handle a missing
 * result.
 */
import { PaymentTerms } from "../models/payment_terms";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The firm's catalogue of payment terms, offered by the quotation forms. */
export class PaymentTermService {
  constructor(private readonly task: Task = uiTask()) {}

  fetchAll(): Promise<PaymentTerms | undefined> {
    return serve(this.task, "PaymentTermService.fetchAll", undefined, {
      endpoint: "paymentTerms/fetchAll",
      body: identityBody,
      read: PaymentTerms,
    });
  }
}
