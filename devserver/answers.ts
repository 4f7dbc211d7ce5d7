/*
 * Builds the JSON bodies that endpoints answer with. `answer` puts the code and the message first
 * and the operation's own keys after them, and each refusal calls it afresh, so no two requests
 * share one object.
 */
import type { Json, JsonObject } from "../src/utils/json";
import { jsonInt } from "../src/utils/json";

/** Every API answer: `code`, `message`, then the operation's own keys. */
export type Answer = JsonObject;

export function answer(code: number, message: string, own: Record<string, Json> = {}): Answer {
  // The own keys are spread last, so one named `code` or `message` would replace the value set
  // before it.
  return { code: jsonInt(code), message, ...own };
}

export const refusals = {
  unknownApp: () => answer(401, "Unauthorized: this app is not recognised."),
  noToken: () => answer(401, "Unauthenticated: an API-Token is required."),
  badToken: () => answer(401, "Unauthenticated: the API-Token is not valid."),
  userMismatch: () => answer(403, "Forbidden: the user does not match the API-Token."),
  firmMismatch: () => answer(403, "Forbidden: the firm does not match the API-Token."),
  signedOut: () => answer(500, "This device has been signed out."),
  badRequest: (detail: string) => answer(422, detail),
  noPermission: () => answer(403, "Forbidden: you do not have the permission for this action."),
  uploadsFull: () =>
    answer(413, "The firm's space for uploaded files is full. Please contact your administrator."),
} as const;
