import { apiBaseUrl } from "../config/app_config";
import type { AnswerMap } from "./answer";
import type { IdentityValues } from "./api";
import {
  guarded,
  identityBody,
  identityHeaders,
  identityNow,
  readIdentity,
  signInHeaders,
} from "./api";
import { afterPaint } from "./after_paint";
import { decodeAnswerStart, decodeAnswerSteps, decodeUtf8 } from "./charset";
import type { Task } from "./globals";
import type { HeadListener, HttpAnswer } from "./http_client";
import { HEAD_BYTES } from "./http_client";
import type { Json, JsonObject } from "./json";
import { isJsonObject, parseJson, parseJsonSteps, stringifyJson } from "./json";
import { listPrefix } from "./list_prefix";
import { log } from "./log";
import { requestScope } from "./request_scope";
import { refusesSession, reportSessionRefused } from "./session_refusal";
import type { Result } from "./result";
import { fail, ok } from "./result";
import type { Steps } from "./steps";
import { finish, inSlices } from "./steps";

/** A strict reader of the decoded answer: a record, or `answerMap` for the answer as it came. */
export interface AnswerReader<T> {
  fromJson(json: Json): Result<T>;
  /** The same read in steps (a record's), so that a long answer is read in slices. */
  fromJsonSteps?(json: Json): Steps<Result<T>>;
}

/**
 * Answers longer than this are read in slices between which the page answers input and draws:
 * on a slow phone, reading one takes longer than a frame. Shorter ones are read at once.
 */
export const LONG_ANSWER_BYTES = 128 * 1024;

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

/**
 * The first entries of a long list answer, handed over before the whole answer is read: on a
 * slow phone reading thousands of records takes seconds, and the screen can show its first
 * rows meanwhile.
 */
export interface EarlyRows<T> {
  /** The answer's top-level key that holds the list. */
  list: string;
  /** Called at most once, with the answer read as if its list ended after its first entries. */
  show: (first: T) => void;
  /**
   * How much of the answer's start to read them from, at most a head (the default): a part of
   * the screen that shows only a few entries reads no more than it needs.
   */
  bytes?: number;
}

export type ServiceRequest<T> = Post & { read: AnswerReader<T>; early?: EarlyRows<T> };

/** Sends one request and gives the transport's answer unread. */
export async function send(task: Task, post: Post, onHead?: HeadListener): Promise<HttpAnswer> {
  // Taken before anything is awaited: the scope holds only during the caller's own turn.
  const signal = requestScope();
  // Without waiting where it can: the request then leaves before the caller's turn goes on.
  const identity = post.identity
    ? await post.identity(task)
    : (identityNow(task) ?? (await readIdentity(task)));
  const url = apiBaseUrl + post.endpoint;
  if (post.kind === "multipart") {
    // The browser writes the multipart Content-Type with its boundary itself.
    return task.client.post(url, identityHeaders(identity, null), post.body(identity), { signal });
  }
  const body = post.body(identity);
  if (post.logBody) log("Data : ", body);
  const headers = post.kind === "sign-in" ? await signInHeaders(task) : identityHeaders(identity);
  return task.client.post(url, headers, stringifyJson(body), { onHead, signal });
}

/** Sends one request and reads its answer; throws on any failure of the exchange or the read. */
export async function exchange<T>(task: Task, request: ServiceRequest<T>): Promise<T> {
  // Taken in the caller's turn, as `send` takes it: a closed screen's long read stops too.
  const signal = requestScope();
  const early = request.kind === "multipart" ? undefined : request.early;
  let headSeen = false;
  const onHead: HeadListener | undefined = early
    ? (head, contentType) => {
        headSeen = true;
        // The rest of a long answer waits until those rows are drawn: its bytes would take the
        // very frame that draws them.
        return showEarly(head, contentType, request.read, early) ? afterPaint() : undefined;
      }
    : undefined;
  const answer = await send(task, request, onHead);
  // A transport that receives answers whole gives no head: the first rows come from the whole.
  if (early && !headSeen) {
    // Drawn before the whole is read (the rows from a head were, before the rest came in).
    if (showEarly(answer.bytes, answer.contentType, request.read, early)) await afterPaint();
  }
  const steps = answerSteps(request, answer);
  return answer.bytes.length > LONG_ANSWER_BYTES
    ? inSlices(steps, undefined, signal)
    : finish(steps);
}

/** Decodes, parses and reads the answer; throws on an unreadable one. */
function* answerSteps<T>(request: ServiceRequest<T>, answer: HttpAnswer): Steps<T> {
  // Multipart answers are read as UTF-8 whatever their Content-Type says.
  const text =
    request.kind === "multipart"
      ? decodeUtf8(answer.bytes)
      : yield* decodeAnswerSteps(answer.bytes, answer.contentType);
  yield;
  const json = yield* parseJsonSteps(text);
  yield;
  // The sign-in family is left out: the user fetch is the check itself.
  if (request.kind !== "sign-in" && refusesSession(json)) reportSessionRefused();
  const { read } = request;
  const result = read.fromJsonSteps ? yield* read.fromJsonSteps(json) : read.fromJson(json);
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/** A reader that says which fields it reads. */
interface FieldsReader<T> extends AnswerReader<T> {
  fields: Record<string, unknown>;
}

function readsFields<T>(read: AnswerReader<T>): read is FieldsReader<T> {
  return "fields" in read && typeof read.fields === "object" && read.fields !== null;
}

/**
 * Hands over the answer's first rows when they can be read from the start of its bytes; whether
 * it did. An answer no longer than a head is read whole at once instead.
 */
function showEarly<T>(
  bytes: Uint8Array,
  contentType: string | null,
  read: AnswerReader<T>,
  early: EarlyRows<T>,
): boolean {
  if (bytes.length <= HEAD_BYTES || !readsFields(read)) return false;
  try {
    const start = decodeAnswerStart(
      bytes,
      contentType,
      Math.min(early.bytes ?? HEAD_BYTES, HEAD_BYTES),
    );
    const text = listPrefix(start, early.list);
    if (text === undefined) return false;
    const json = parseJson(text);
    // Only a start that holds every other field: one sent after the list (a code, a count) could
    // change what the screen makes of the rows.
    const complete =
      isJsonObject(json) &&
      Object.keys(read.fields).every(
        (key) => key === early.list || Object.prototype.hasOwnProperty.call(json, key),
      );
    if (!complete) return false;
    const first = read.fromJson(json);
    if (!first.ok) return false;
    early.show(first.value);
    return true;
  } catch {
    // Whatever went wrong, the whole answer is still read and judged as usual.
    return false;
  }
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

/**
 * `serve` with the usual body: the identity's `super_id` and `user_id`, then the operation's own
 * fields. With `logBody`, the body is logged as "<label> => " before it goes out.
 */
export function serveOwn<T, F>(
  task: Task,
  label: string,
  failure: F,
  request: { endpoint: string; own?: JsonObject; read: AnswerReader<T>; logBody?: boolean },
): Promise<T | F> {
  const { endpoint, own, read, logBody = false } = request;
  return serve(task, label, failure, {
    endpoint,
    body: (identity) => {
      const body = identityBody(identity, own);
      if (logBody) log(`${label} => `, body);
      return body;
    },
    read,
  });
}
