import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import type { AnswerReader, EarlyRows } from "../utils/exchange";
import { answerMap, serve, serveOwn } from "../utils/exchange";
import type { Task } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";

/** What every sales-paper form sends besides its own keys: the lines, last in the body. */
export interface PaperLines<L> {
  invoiceItems: readonly L[];
}

/**
 * A sales paper's body keys in their order: its own year, number and date, the customer, the
 * date it runs until, the PO and the done-by user, any keys of its kind, and the total.
 */
export function paperKeys<P extends string, U extends string, E extends string = never>(
  prefix: P,
  until: U,
  ...extra: E[]
) {
  return [
    `${prefix}_year` as const,
    `${prefix}_no` as const,
    `${prefix}_date` as const,
    "customer_id" as const,
    until,
    "po_no" as const,
    "po_date" as const,
    "done_by" as const,
    ...extra,
    "total" as const,
  ];
}

/**
 * A sales paper's body: its keys in the given order, each as the form gave it, and the lines
 * written by their record so a stored line goes back as it came.
 */
export function paperBody<L, V extends PaperLines<L>>(
  values: V,
  keys: readonly Exclude<keyof V & string, "invoiceItems">[],
  lineJson: (line: L) => JsonObject,
): JsonObject {
  const body: JsonObject = {};
  for (const key of keys) body[key] = values[key] as Json;
  body.invoiceItems = values.invoiceItems.map(lineJson);
  return body;
}

/**
 * The usual-body fetch (read by `read`) and write of a sales-paper service, logged under
 * `<service>.<name>`. A fetch that fails gives nothing; a write that fails gives "Error Encountered!".
 * A list fetch may hand its first rows to `early` before the whole answer is read.
 */
export function paperCalls<T>(task: Task, service: string, read: AnswerReader<T>) {
  return {
    fetch(
      name: string,
      endpoint: string,
      own?: JsonObject,
      early?: EarlyRows<T>,
    ): Promise<T | undefined> {
      return serve(task, `${service}.${name}`, undefined, {
        endpoint,
        body: (identity) => identityBody(identity, own),
        read,
        early,
      });
    },
    write(name: string, endpoint: string, own: JsonObject, logBody = false): Promise<AnswerMap> {
      const failure = errorMap(ERROR_ENCOUNTERED);
      const label = `${service}.${name}`;
      return serveOwn(task, label, failure, { endpoint, own, read: answerMap, logBody });
    },
  };
}
