import { Expenses } from "../models/expenses";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/** What an expense form sends, as the texts it holds; no head picked is null. */
export interface ExpenseValues {
  expense_date: string;
  spend_for: string | null;
  name: string;
  description: string;
  gstin_no: string;
  taxable_amt: string;
  cgst_amt: string;
  sgst_amt: string;
  igst_amt: string;
  total_paid: string;
}

/** The firm's expenses. Writes give the code-500 map on any local failure. */
export class ExpenseService {
  constructor(private readonly task: Task = uiTask()) {}

  /** A long answer's first expenses go to `early` before the whole is read. */
  fetchAll(early?: (first: Expenses) => void): Promise<Expenses | undefined> {
    return serve(this.task, "ExpenseService.fetchAll", undefined, {
      endpoint: "expenses/fetchAll",
      body: (identity) => identityBody(identity),
      read: Expenses,
      early: early && { list: "expense", show: early },
    });
  }

  /** The answer as it came; its `spendFor` holds the heads. */
  fetchSpendFor(): Promise<AnswerMap | undefined> {
    return serve(this.task, "ExpenseService.fetchSpendFor", undefined, {
      endpoint: "expenses/fetchSpendFor",
      body: (identity) => identityBody(identity),
      read: answerMap,
    });
  }

  createNew(values: ExpenseValues): Promise<AnswerMap> {
    return serve(this.task, "ExpenseService.createNew", errorMap(), {
      endpoint: "expenses/create",
      body: (identity) => identityBody(identity, valueKeys(values)),
      read: answerMap,
    });
  }

  update(id: Json, values: ExpenseValues): Promise<AnswerMap> {
    return serve(this.task, "ExpenseService.update", errorMap(), {
      endpoint: "expenses/update",
      body: (identity) => identityBody(identity, { id, ...valueKeys(values) }),
      read: answerMap,
    });
  }

  delete(id: Json): Promise<AnswerMap> {
    return serve(this.task, "ExpenseService.delete", errorMap(), {
      endpoint: "expenses/delete",
      body: (identity) => identityBody(identity, { id }),
      read: answerMap,
    });
  }
}

/** The form's values in the order the server reads them. */
function valueKeys(v: ExpenseValues): JsonObject {
  return {
    expense_date: v.expense_date,
    spend_for: v.spend_for,
    name: v.name,
    description: v.description,
    gstin_no: v.gstin_no,
    taxable_amt: v.taxable_amt,
    cgst_amt: v.cgst_amt,
    sgst_amt: v.sgst_amt,
    igst_amt: v.igst_amt,
    total_paid: v.total_paid,
  };
}
