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
      handle(ctx: RequestContext, caller: Caller): Answer | Promise<Answer>;
    };

export type Endpoints = Record<string, Endpoint>;
