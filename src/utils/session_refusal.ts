import type { Json } from "./json";
import { isJsonNumber, isJsonObject, numberOf } from "./json";

/** What the firm's server answers a request from a device it has signed out. */
export const SIGNED_OUT_MESSAGE = "This device has been signed out.";

/** Whether an answer refuses the session: code 401, or the server's own "signed out" answer. */
export function refusesSession(answer: Json): boolean {
  if (!isJsonObject(answer)) return false;
  const code = answer["code"];
  return (isJsonNumber(code) && numberOf(code) === 401) || answer["message"] === SIGNED_OUT_MESSAGE;
}

const listeners = new Set<() => void>();

/**
 * Hears every answer that refuses the session, so that the app can check at once whether the
 * server has signed this device out, instead of offering a "Try Again" that can never work.
 */
export function onSessionRefused(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportSessionRefused(): void {
  for (const listener of [...listeners]) {
    // A listener's fault is its own: the answer still goes to its screen.
    try {
      listener();
    } catch {
      // nothing to undo
    }
  }
}
