import type { IncomingMessage } from "node:http";
import type { JsonObject } from "../src/utils/json";
import type { Answer } from "./answers";
import type { Caller, IdentityRules } from "./guard";
import type { MultipartFile } from "./multipart";
import type { Store } from "./store";

/** What a handler gets: the current store, the request with its decoded body, and the time. */
export interface RequestContext {
  store: Store;
  req: IncomingMessage;
  body: JsonObject;
  files: MultipartFile[];
  now: Date;
}

/**
 * An API endpoint of one of the two header families. Sign-in handlers check the token
 * themselves, since what a missing token means differs between them.
 */
export type Endpoint =
  | { family: "sign-in"; handle(ctx: RequestContext): Answer | Promise<Answer> }
  | {
      family: "identity";
      rules?: IdentityRules;
      /** The permission key the app's screen is gated on; the caller must hold it. */
      needs?: string;
      handle(ctx: RequestContext, caller: Caller): Answer | Promise<Answer>;
    };

export type Endpoints = Record<string, Endpoint>;

/** The endpoints of an area whose screens are all gated on `key`. */
export function gated(key: string, endpoints: Endpoints): Endpoints {
  return Object.fromEntries(
    Object.entries(endpoints).map(([name, e]) => [
      name,
      e.family === "identity" ? { ...e, needs: e.needs ?? key } : e,
    ]),
  );
}
