import { appConfig } from "../config/app_config";
import { platform } from "../platform/platform";
import type { Task } from "./globals";
import type { HeaderList } from "./http_client";
import type { Json, JsonObject } from "./json";
import { intText, jsonInt } from "./json";
import { log } from "./log";

/** The type of every JSON request, both families; a multipart upload names its own. */
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** The sign-in family: sign-in, password reset, user fetch, site settings and sign-out. */
export async function signInHeaders(task: Task): Promise<HeaderList> {
  const headers: HeaderList = [
    ["Content-Type", JSON_CONTENT_TYPE],
    ["Zell-Auth", appConfig.appMarker],
  ];
  // A stored token goes along so that a server can authenticate these calls too.
  const token = await fetchApiToken(task);
  if (token !== undefined) headers.push(["API-Token", token]);
  return headers;
}

export interface IdentityValues {
  apiToken: string | undefined;
  deviceId: string;
  userId: number | undefined;
  superId: number | undefined;
}

/** The identity family, each value's text form or "null". */
export function identityHeaders(
  values: IdentityValues,
  contentType: string | null = JSON_CONTENT_TYPE,
): HeaderList {
  const headers: HeaderList = [];
  if (contentType !== null) headers.push(["Content-Type", contentType]);
  headers.push(
    ["API-Token", values.apiToken ?? "null"],
    ["Device-Id", values.deviceId],
    ["User-Id", values.userId === undefined ? "null" : intText(values.userId)],
    ["Super-Id", values.superId === undefined ? "null" : intText(values.superId)],
  );
  return headers;
}

/**
 * Reads the identity values at the moment a request is built: super id, user id, token, device.
 * The device's id is read once per device: it never changes while the app runs.
 */
export async function readIdentity(task: Task): Promise<IdentityValues> {
  const known = identityNow(task);
  if (known) return known;
  const device = platform().device;
  const deviceId = deviceIds.get(device) ?? (await device.facts()).id;
  deviceIds.set(device, deviceId);
  return identityOf(await task.prefs.loadAll(), deviceId);
}

const deviceIds = new WeakMap<object, string>();

/**
 * The identity without waiting, once the stored values are in memory and the device's id has
 * been read; undefined before. A request built from it goes out in the very turn it is asked
 * for, instead of after whatever else that turn does (drawing a whole screen).
 */
export function identityNow(task: Task): IdentityValues | undefined {
  const values = task.prefs.loaded();
  const deviceId = deviceIds.get(platform().device);
  return values && deviceId !== undefined ? identityOf(values, deviceId) : undefined;
}

function identityOf(values: ReadonlyMap<string, unknown>, deviceId: string): IdentityValues {
  const int = (key: string): number | undefined => {
    const value = values.get(key);
    return typeof value === "number" ? value : undefined;
  };
  const token = values.get("api_token");
  const userId = int("user_id");
  return {
    apiToken: typeof token === "string" ? token : undefined,
    deviceId,
    userId,
    superId: firmId(int("super_id"), userId),
  };
}

/** The firm's id: the stored `super_id`, or the user's own id when that is 0 or missing. */
function firmId(superId: number | undefined, userId: number | undefined): number | undefined {
  return superId === undefined || superId === 0 ? userId : superId;
}

/** The identity as stored, without the firm fallback: the device registration sends it so. */
export async function readStoredIdentity(task: Task): Promise<IdentityValues> {
  const userId = await task.prefs.getIntPref("user_id");
  const superId = await task.prefs.getIntPref("super_id");
  const apiToken = await fetchApiToken(task);
  const deviceId = (await platform().device.facts()).id;
  return { apiToken, deviceId, userId, superId };
}

export async function fetchUserId(task: Task): Promise<number | undefined> {
  return task.prefs.getIntPref("user_id");
}

/** The firm's id: the stored `super_id`, or the user's own id when that is 0 or missing. */
export async function fetchSuperId(task: Task): Promise<number | undefined> {
  return firmId(await task.prefs.getIntPref("super_id"), await task.prefs.getIntPref("user_id"));
}

export async function fetchApiToken(task: Task): Promise<string | undefined> {
  return task.prefs.getStringPref("api_token");
}

/** A body that starts with the identity keys `super_id`, `user_id`, then the operation's own. */
export function identityBody(identity: IdentityValues, own: JsonObject = {}): JsonObject {
  return { super_id: optionalInt(identity.superId), user_id: optionalInt(identity.userId), ...own };
}

export function optionalInt(value: number | undefined): Json {
  return value === undefined ? null : jsonInt(value);
}

/**
 * Runs one service operation as a failure scope: anything it throws is logged as
 * "<Class>.<method>() : <error>" and becomes the operation's failure result.
 */
export async function guarded<T>(label: string, failure: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    log(`${label}() : `, e);
    return failure;
  }
}
