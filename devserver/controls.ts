/*
 * Lets tests steer the running server through one shared ServerState. The control handlers queue
 * faults and holds there, and takeFault and takeHold use them up, the earliest matching entry
 * first. A handler checks its whole body before it touches the state, so a 400 changes nothing.
 * Endpoints are compared by exact equality, so the take functions need the short form that the
 * handlers store, such as "visitors/create".
 */
import type { Store } from "./store";
import type { RequestLog } from "./request_log";
import type { PublishedVersion } from "./site_files";

/** A forced answer for the next calls of one endpoint, optionally only for one user. */
export interface Fault {
  endpoint: string;
  /**
   * Undefined matches a call by any user.
   */
  userId: number | undefined;
  code: number;
  message: string;
  /**
   * Uses left, at least 1 while queued; the entry is removed when it reaches 0.
   */
  times: number;
}

/** The next calls of one endpoint that get no answer at all (a connection that went dead). */
export interface Hold {
  endpoint: string;
  times: number;
}

/** The server's changeable state; `reset` rebuilds it. */
export interface ServerState {
  store: Store;
  log: RequestLog;
  faults: Fault[];
  holds: Hold[];
  /** The connections held open now; `reset` drops them. */
  held: Set<{ destroy: () => void }>;
  published: PublishedVersion;
}

export interface ControlAnswer {
  status: number;
  body: Record<string, unknown>;
}

type Control = (state: ServerState, body: Record<string, unknown>) => ControlAnswer;

/**
 * The extra fields are spread last, so one named code or message would replace the default.
 */
const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({
  status: 200,
  body: { code: 200, message: "OK", ...extra },
});
const refused = (message: string): ControlAnswer => ({
  status: 400,
  body: { code: 400, message },
});

/**
 * Undefined stands for absent and for invalid input alike (0, -1, 1.5, "3"), so a caller with an
 * optional value has to test for absence itself.
 */
function positiveInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The test controls under `/__control/`; `reset` is given by the server, which owns the seed. */
export function controls(reset: (state: ServerState) => void): Record<string, Control> {
  return {
    reset: (state) => {
      // The given function returns nothing, so it has to rebuild this same state object in place.
      reset(state);
      return done();
    },

    failNext: (state, body) => {
      const endpoint = body["endpoint"];
      if (typeof endpoint !== "string" || endpoint === "") return refused("endpoint is required");
      // Null takes the default just as an absent code does; the same goes for message and times.
      const code = body["code"] ?? 500;
      if (typeof code !== "number" || !Number.isInteger(code))
        return refused("code must be an integer");
      const message = body["message"] ?? "Forced failure.";
      if (typeof message !== "string") return refused("message must be a text");
      const userId = body["user_id"];
      // Only an absent user_id means every user; null is refused here.
      if (userId !== undefined && positiveInt(userId) === undefined) {
        return refused("user_id must be a positive integer");
      }
      const times = body["times"] ?? 1;
      if (positiveInt(times) === undefined) return refused("times must be a positive integer");
      // "/api/visitors/create", "api/visitors/create" and "visitors/create" are all stored as
      // "visitors/create". Repeated calls add further entries rather than replace the earlier
      // ones.
      state.faults.push({
        endpoint: endpoint.replace(/^\/?(api\/)?/, ""),
        userId: positiveInt(userId),
        code,
        message,
        times: times as number,
      });
      return done();
    },

    holdNext: (state, body) => {
      const endpoint = body["endpoint"];
      if (typeof endpoint !== "string" || endpoint === "") return refused("endpoint is required");
      const times = body["times"] ?? 1;
      if (positiveInt(times) === undefined) return refused("times must be a positive integer");
      state.holds.push({ endpoint: endpoint.replace(/^\/?(api\/)?/, ""), times: times as number });
      return done();
    },

    signOut: (state, body) => {
      const userId = positiveInt(body["user_id"]);
      if (userId === undefined) return refused("user_id is required");
      return done({ signedOut: state.store.revokeUserTokens(userId) });
    },

    setVersion: (state, body) => {
      const version = body["version"];
      // Without a url the published one stays, so a test can raise the version alone.
      const url = body["url"] ?? state.published.url;
      // Digits in dotted groups: "2" and "1.2.3" pass, "v1.2" and "1.2." do not.
      if (typeof version !== "string" || !/^\d+(\.\d+)*$/.test(version)) {
        return refused("version must look like 1.2.3");
      }
      if (typeof url !== "string") return refused("url must be a text");
      state.published = { version, url };
      return done();
    },

    requests: (state, body) => {
      const path = body["path"] ?? "";
      if (typeof path !== "string") return refused("path must be a text");
      // A bare name gets the API prefix, so "visitors" looks for "/api/visitors"; a path with a
      // leading slash is used as given.
      const prefix = path === "" || path.startsWith("/") ? path : `/api/${path}`;
      const requests = state.log.list(prefix);
      // Clearing comes after the list is read, so the reply still holds the requests; it empties
      // the log for all paths, not just the one asked for.
      if (body["clear"] === true) state.log.clear();
      return done({ count: requests.length, requests });
    },
  };
}

/** Takes one use of the first hold of the endpoint; whether there was one. */
export function takeHold(state: ServerState, endpoint: string): boolean {
  const index = state.holds.findIndex((h) => h.endpoint === endpoint);
  if (index < 0) return false;
  const hold = state.holds[index]!;
  hold.times -= 1;
  // With times 2, the first call leaves 1, the second removes the hold and the third finds none.
  if (hold.times <= 0) state.holds.splice(index, 1);
  return true;
}

/** Takes one use of the first fault that matches the call. */
export function takeFault(
  state: ServerState,
  endpoint: string,
  userId: () => number | undefined,
): Fault | undefined {
  // The user is looked up only when the endpoint matches and the fault names a user. A fault for
  // everyone that was queued earlier wins over a later one for this user.
  const index = state.faults.findIndex(
    (f) => f.endpoint === endpoint && (f.userId === undefined || f.userId === userId()),
  );
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  fault.times -= 1;
  if (fault.times <= 0) state.faults.splice(index, 1);
  // Still usable after its last use: splice removes it from the queue but leaves the object whole.
  return fault;
}
