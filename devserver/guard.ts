import type { IncomingMessage } from "node:http";
import type { JsonObject } from "../src/utils/json";
import type { Answer } from "./answers";
import { answer, refusals } from "./answers";
import { header } from "./http";
import type { UserRow } from "./rows";
import type { Store } from "./store";
import { firmOf } from "./store";
import { idOf } from "./values";

/** Who is calling, as the API-Token says. */
export interface Caller {
  user: UserRow;
  firmId: number;
  token: string;
}

export interface IdentityRules {
  /** The owner may send its stored `super_id` 0 instead of its own id (device registration). */
  rawSuperId?: boolean;
  /**
   * The body's `user_id` names the user acted on, not the caller (restrict, track): the caller
   * must hold one of these permissions, and the user must belong to the caller's firm.
   */
  targetUserFor?: readonly string[];
}

export type Check<T> = { ok: true; value: T } | { ok: false; refusal: Answer };

function refuse<T>(refusal: Answer): Check<T> {
  return { ok: false, refusal };
}

/** A token header that is missing or the app's "null" text counts as no token. */
export function tokenOf(req: IncomingMessage): string | undefined {
  const token = header(req, "api-token")?.trim();
  return token === undefined || token === "" || token === "null" ? undefined : token;
}

/** The live, active user behind a token. */
export function callerOf(store: Store, token: string): Caller | undefined {
  const row = store.liveToken(token);
  const user = row && store.user(row.user_id);
  if (!user || user.is_active !== 1) return undefined;
  return { user, firmId: firmOf(user), token };
}

/** The sign-in family carries the app's marker instead of the identity headers. */
export function checkMarker(req: IncomingMessage, marker: string): Check<null> {
  return header(req, "zell-auth") === marker
    ? { ok: true, value: null }
    : refuse(refusals.unknownApp());
}

/**
 * The identity family: user and firm come from "API-Token"; "User-Id", "Super-Id" and the body's
 * `super_id` and `user_id` must agree with them.
 */
export function checkIdentity(
  store: Store,
  req: IncomingMessage,
  body: JsonObject,
  rules: IdentityRules = {},
): Check<Caller> {
  const token = tokenOf(req);
  if (token === undefined) return refuse(refusals.noToken());
  const caller = callerOf(store, token);
  if (!caller) return refuse(refusals.badToken());

  if (idOf(header(req, "user-id")) !== caller.user.id) return refuse(refusals.userMismatch());
  if (!firmMatches(caller, idOf(header(req, "super-id")), rules)) {
    return refuse(refusals.firmMismatch());
  }
  if ("super_id" in body && !firmMatches(caller, idOf(body["super_id"]), rules)) {
    return refuse(refusals.firmMismatch());
  }
  if (rules.targetUserFor !== undefined) {
    const target = checkTarget(store, caller, body, rules.targetUserFor);
    if (target) return refuse(target);
  } else if ("user_id" in body && idOf(body["user_id"]) !== caller.user.id) {
    return refuse(refusals.userMismatch());
  }
  return { ok: true, value: caller };
}

/** Why a caller may not act on the body's `user_id`, or undefined when it may. */
function checkTarget(
  store: Store,
  caller: Caller,
  body: JsonObject,
  permissions: readonly string[],
): Answer | undefined {
  const held = store.permissionsOf(caller.user);
  if (!permissions.some((p) => held.includes(p))) return targetRefusals.noPermission();
  const id = idOf(body["user_id"]);
  const target = id === undefined ? undefined : store.user(id);
  // Another firm's user is answered like one that does not exist, so ids reveal nothing.
  if (!target || firmOf(target) !== caller.firmId) return targetRefusals.unknownUser();
  return undefined;
}

const targetRefusals = {
  noPermission: () => answer(403, "Forbidden: you do not have the permission for this action."),
  unknownUser: () => answer(404, "User not found!"),
};

function firmMatches(caller: Caller, sent: number | undefined, rules: IdentityRules): boolean {
  if (sent === caller.firmId) return true;
  return rules.rawSuperId === true && sent === caller.user.super_id;
}
