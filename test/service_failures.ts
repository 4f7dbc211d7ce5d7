import type { FakeAnswer } from "./fake_server";

/** One way an exchange goes wrong, and what the operation must give for it. */
export type FailureCase<T> = [name: string, reply: FakeAnswer, gives: T];

export interface FailureTable<T> {
  /** What the operation gives when the exchange or the read of its answer fails. */
  failure: T;
  /** Answers the operation's record must refuse, by name: a value of the wrong kind, a missing key. */
  unreadable?: [name: string, json: string][];
  /** An answer with another code than 200, and what the operation makes of it. */
  otherCode?: { json: string; gives: T };
}

/**
 * The failure cases every service operation meets: no connection, an HTTP 500 error page, an
 * answer that is not JSON or not an object, the operation's own unreadable answers, and an answer
 * coded other than 200.
 */
export function serviceFailures<T>(table: FailureTable<T>): FailureCase<T>[] {
  const { failure } = table;
  const cases: FailureCase<T>[] = [
    ["no connection", "refuse", failure],
    [
      "an HTTP 500 error page",
      { json: "<html><body>500 Internal Server Error</body></html>", status: 500 },
      failure,
    ],
    ["an answer that is not JSON", { json: "<html>" }, failure],
    ["an answer that is not an object", { json: "[1]" }, failure],
    ...(table.unreadable ?? []).map(([name, json]): FailureCase<T> => [name, { json }, failure]),
  ];
  if (table.otherCode) {
    cases.push([
      "an answer coded other than 200",
      { json: table.otherCode.json },
      table.otherCode.gives,
    ]);
  }
  return cases;
}
