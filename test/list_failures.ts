import type { FakeAnswer } from "./fake_server";
import { serviceFailures } from "./service_failures";
import { SOMETHING_WENT_WRONG } from "../src/utils/answer";

/** One hostile answer to a list's fetch, and the text its failure view must show. */
export type ListFailureCase = [name: string, reply: FakeAnswer, text: string];

/**
 * The answers no list may read as empty: every service failure, a count that is no number (plus
 * the list's own unreadable answers), and the server's refusals, coded in an HTTP 200 or sent
 * with an HTTP 500. `key` is the list's key in the answer; `row` one entry it would accept.
 */
export function listFailureCases(
  key: string,
  row: Record<string, unknown>,
  unreadable: [name: string, json: string][] = [],
): ListFailureCase[] {
  const refusals: [string, string, number, string][] = [
    [
      "HTTP 200 refusing a signed-out phone",
      JSON.stringify({ code: 401, message: "Unauthenticated.", count: 0, [key]: [] }),
      200,
      "Unauthenticated.",
    ],
    [
      "HTTP 200 refusing the right",
      JSON.stringify({ code: 403, message: "Forbidden." }),
      200,
      "Forbidden.",
    ],
    [
      "HTTP 500 with a coded answer",
      JSON.stringify({ code: 500, message: "Server Error" }),
      500,
      "Server Error",
    ],
  ];
  return [
    ...serviceFailures({
      failure: SOMETHING_WENT_WRONG,
      unreadable: [
        [
          "a count that is no number",
          `{"code":200,"count":"12a","${key}":[${JSON.stringify(row)}]}`,
        ],
        ...unreadable,
      ],
    }),
    ...refusals.map(([name, json, status, text]): ListFailureCase => [
      name,
      { json, status },
      text,
    ]),
  ];
}
