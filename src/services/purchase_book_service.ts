import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import type { AnswerReader } from "../utils/exchange";
import { answerMap, serve, serveOwn } from "../utils/exchange";
import type { Task } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/** The amounts of a purchasing book, in the server's order. */
export const AMOUNT_KEYS = [
  "amount_before_tax",
  "discount",
  "cgst_amt",
  "sgst_amt",
  "igst_amt",
  "total",
  "amount_paid",
  "balance",
] as const;

/** The keys every purchasing book sends after its own dates, in the server's order. */
const SHARED_KEYS = [
  "client_name",
  "client_gstin",
  "invoice_no",
  "po_no",
  "details",
  "status",
  ...AMOUNT_KEYS,
] as const;

/** What both purchasing forms send besides their dates: texts, the amounts cleaned, never numbers. */
export type PurchaseSharedValues = Record<(typeof SHARED_KEYS)[number], string>;

/** One purchasing book as the server exposes it: its label, its endpoints and its dates. */
export interface PurchaseBook<V extends PurchaseSharedValues, L> {
  /** The class name the log lines carry. */
  label: string;
  /** The endpoint folder: `<area>/fetchAll`, `<area>/create`... */
  area: string;
  read: AnswerReader<L>;
  /** The answer's key that holds the records. */
  list: string;
  /** The book's own date keys, which come first in the body. */
  dates: (values: V) => JsonObject;
}

/** The values in the order the server's body lists them: the dates, then the shared keys. */
function bookBody<V extends PurchaseSharedValues>(dates: JsonObject, values: V): JsonObject {
  const body: JsonObject = { ...dates };
  for (const key of SHARED_KEYS) body[key] = values[key];
  return body;
}

const writeFailure = (): AnswerMap => errorMap(ERROR_ENCOUNTERED);

/** The list, create, update and delete operations the two purchasing books share. */
export class PurchaseBookService<V extends PurchaseSharedValues, L> {
  constructor(
    private readonly task: Task,
    private readonly book: PurchaseBook<V, L>,
  ) {}

  /**
   * Nothing when the answer cannot be read, so the list keeps its loading view. A long answer's
   * first records go to `early` before the whole is read.
   */
  fetchAll(early?: (first: L) => void): Promise<L | undefined> {
    return serve(this.task, `${this.book.label}.fetchAll`, undefined, {
      endpoint: `${this.book.area}/fetchAll`,
      body: (identity) => identityBody(identity),
      read: this.book.read,
      early: early && { list: this.book.list, show: early },
    });
  }

  createNew(values: V): Promise<AnswerMap> {
    return this.write("createNew", "create", this.body(values));
  }

  /** `id` goes back exactly as the list answer gave it. */
  update(id: Json, values: V): Promise<AnswerMap> {
    return this.write("update", "update", { id, ...this.body(values) });
  }

  delete(id: Json): Promise<AnswerMap> {
    return this.write("delete", "delete", { id });
  }

  private body(values: V): JsonObject {
    return bookBody(this.book.dates(values), values);
  }

  private write(name: string, action: string, own: JsonObject): Promise<AnswerMap> {
    const endpoint = `${this.book.area}/${action}`;
    return serveOwn(this.task, `${this.book.label}.${name}`, writeFailure(), {
      endpoint,
      own,
      read: answerMap,
    });
  }
}
