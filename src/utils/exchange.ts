import { apiBaseUrl } from "../config/app_config";
import type { AnswerMap } from "./answer";
import type { IdentityValues } from "./api";
import { guarded, identityHeaders, readIdentity, signInHeaders } from "./api";
import { decodeAnswerText, decodeUtf8 } from "./charset";
import type { Task } from "./globals";
import type { HttpAnswer } from "./http_client";
import type { Json, JsonObject } from "./json";
import { isJsonObject, parseJson, stringifyJson } from "./json";
import { log } from "./log";
import type { Result } from "./result";
import { fail, ok } from "./result";

/** A strict reader of the decoded answer: a record, or `answerMap` for the answer as it came. */
export interface AnswerReader<T> {
  fromJson(json: Json): Result<T>;
}

/** The answer as the server sent it, as long as it is a JSON object. */
export const answerMap: AnswerReader<AnswerMap> = {
  fromJson: (json) => (isJsonObject(json) ? ok(json) : fail("The answer is not a JSON object")),
};

interface PostBase {
  endpoint: string;
  /** The identity the request is built from; the stored values with the firm fallback unless told. */
  identity?: (task: Task) => Promise<IdentityValues>;
}

/**
 * One POST: JSON under the identity headers (the default), JSON under the sign-in headers, or a
 * multipart form under the identity headers. The body is built from the identity, so each
 * operation keeps its own key order.
 */
export type Post = PostBase &
  (
    | {
        kind?: "identity" | "sign-in";
        body: (identity: IdentityValues) => JsonObject;
        /** Logs the body as "Data : " before it goes out. */
        logBody?: boolean;
      }
    | { kind: "multipart"; body: (identity: IdentityValues) => FormData }
  );

export type ServiceRequest<T> = Post & { read: AnswerReader<T> };

/** Sends one request and gives the transport's answer unread. */
export async function send(task: Task, post: Post): Promise<HttpAnswer> {
  const identity = await (post.identity ?? readIdentity)(task);
  const url = apiBaseUrl + post.endpoint;
  if (post.kind === "multipart") {
    // The browser writes the multipart Content-Type with its boundary itself.
    return task.client.post(url, identityHeaders(identity, null), post.body(identity));
  }
  const body = post.body(identity);
  if (post.logBody) log("Data : ", body);
  const headers = post.kind === "sign-in" ? await signInHeaders(task) : identityHeaders(identity);
  return task.client.post(url, headers, stringifyJson(body));
}

/** Sends one request and reads its answer; throws on any failure of the exchange or the read. */
export async function exchange<T>(task: Task, request: ServiceRequest<T>): Promise<T> {
  const answer = await send(task, request);
  // Multipart answers are read as UTF-8 whatever their Content-Type says.
  const text =
    request.kind === "multipart"
      ? decodeUtf8(answer.bytes)
      : decodeAnswerText(answer.bytes, answer.contentType);
  const read = request.read.fromJson(parseJson(text));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * One service operation: the exchange under its failure scope. Anything that goes wrong is logged
 * as "<label>() : <error>" and gives `failure`.
 */
export function serve<T, F>(
  task: Task,
  label: string,
  failure: F,
  request: ServiceRequest<T>,
): Promise<T | F> {
  return guarded<T | F>(label, failure, () => exchange(task, request));
}
