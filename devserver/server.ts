/*
 * Builds an HTTP server with three kinds of path: API calls under `/api/`, controls under
 * `/__control/`, and site files for the rest. `handle` reads and logs a request outside the
 * controls, then passes an API call to `apiAnswer`, which decodes the body, applies a planned
 * fault, checks the caller and runs the endpoint's handler. Requests share one `ServerState`
 * object; a reset refills that same object, so references to it stay good while its store, log and
 * sets are replaced. Nothing is accepted until `listen` is called.
 */
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { JsonObject } from "../src/utils/json";
import { isJsonObject, parseJson } from "../src/utils/json";
import type { Result } from "../src/utils/result";
import { fail, ok } from "../src/utils/result";
import type { Answer } from "./answers";
import { answer, refusals } from "./answers";
import { assetEndpoints } from "./areas/assets";
import { attendanceEndpoints } from "./areas/attendance";
import { authEndpoints } from "./areas/auth";
import { callEndpoints } from "./areas/calls";
import { claimEndpoints } from "./areas/claims";
import { expenseEndpoints } from "./areas/expenses";
import { holidayEndpoints } from "./areas/holidays";
import { invoiceEndpoints } from "./areas/invoices";
import { customerEndpoints } from "./areas/customers";
import { leadEndpoints } from "./areas/leads";
import { visitorEndpoints } from "./areas/visitors";
import { purchaseEndpoints } from "./areas/purchases";
import { leaveEntryEndpoints } from "./areas/leave_entries";
import { lookupEndpoints } from "./areas/lookups";
import { quotationEndpoints } from "./areas/quotations";
import { reportEndpoints } from "./areas/reports";
import { settingsEndpoints } from "./areas/settings";
import { siteSettingsEndpoints } from "./areas/site_settings";
import { teamEndpoints } from "./areas/team";
import { taskEndpoints } from "./areas/tasks";
import { vehicleEndpoints } from "./areas/vehicles";
import type { ServerState } from "./controls";
import { controls, takeFault, takeHold } from "./controls";
import type { Endpoints, RequestContext } from "./endpoints";
import { callerOf, checkIdentity, checkMarker, tokenOf } from "./guard";
import {
  BodyTooLarge,
  header,
  readBody,
  sendJson,
  sendNotFound,
  sendPlainJson,
  setCors,
} from "./http";
import type { MultipartFile, MultipartForm } from "./multipart";
import { boundaryOf, parseMultipart } from "./multipart";
import { RequestLog } from "./request_log";
import { seedBenchStore } from "./bench_seed";
import { seedStore } from "./seed";
import type { DevserverSettings } from "./settings";
import { devserverSettings, isTimeZone } from "./settings";
import { serveSiteFile } from "./site_files";
import { idOf } from "./values";

/**
 * Keys are the path after `/api/`, such as `auth/resetPassword`. They must be unique across the
 * areas: for a key defined twice, the area spread later would silently win.
 */
const ENDPOINTS: Endpoints = {
  ...authEndpoints,
  ...siteSettingsEndpoints,
  ...lookupEndpoints,
  ...attendanceEndpoints,
  ...teamEndpoints,
  ...leaveEntryEndpoints,
  ...holidayEndpoints,
  ...reportEndpoints,
  ...settingsEndpoints,
  ...taskEndpoints,
  ...callEndpoints,
  ...invoiceEndpoints,
  ...customerEndpoints,
  ...leadEndpoints,
  ...vehicleEndpoints,
  ...visitorEndpoints,
  ...assetEndpoints,
  ...expenseEndpoints,
  ...claimEndpoints,
  ...purchaseEndpoints,
  ...quotationEndpoints,
};

/**
 * The port is left out because `listen` takes it.
 */
export type ContractServerOptions = Partial<Omit<DevserverSettings, "port">> & {
  /** The clock of the server; tests may fix it. */
  now?: () => Date;
  /** Where handler failures are reported; console.error by default. */
  onError?: (error: unknown) => void;
};

export interface ContractServer {
  readonly http: Server;
  /** The current state; `reset` replaces its store. */
  readonly state: ServerState;
  /** Listens on 127.0.0.1 by default; port 0 picks a free one. Resolves with the port. */
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export function createContractServer(options: ContractServerOptions = {}): ContractServer {
  // Read even when every option is given, so a bad environment value, such as
  // DEVSERVER_PORT=70000, throws here.
  const base = devserverSettings();
  // An option wins whenever it is neither null nor undefined, so an empty string passed as an
  // option is kept, while a blank environment variable falls back to its default.
  const settings = {
    appMarker: options.appMarker ?? base.appMarker,
    demoPassword: options.demoPassword ?? base.demoPassword,
    publishedVersion: options.publishedVersion ?? base.publishedVersion,
    storeUrl: options.storeUrl ?? base.storeUrl,
  };
  const seed = (options.seed ?? base.seed) === "bench" ? seedBenchStore : seedStore;
  // The server's columns of wall-clock times (check-ins, visits, the seed's days) are the firm's,
  // as a firm's server keeps them, whatever zone the machine runs in: the process takes the
  // firm's zone, which every local date and time of the server then reads.
  const firmZone = options.firmZone ?? base.firmZone;
  // `devserverSettings` has checked only the environment's zone; one passed as an option is first
  // checked here.
  if (!isTimeZone(firmZone)) throw new RangeError(`No time zone: ${firmZone}`);
  process.env["TZ"] = firmZone;
  const now = options.now ?? (() => new Date());
  const onError = options.onError ?? ((e: unknown) => console.error("contract server:", e));
  // Resets keep the day the server started, so a run of tests sees the same data throughout.
  const startedAt = now();
  // Used at the start and by each reset, which therefore also drops planned faults and holds,
  // empties the log and puts back the published version from the settings.
  const fresh = (): ServerState => ({
    store: seed(settings.demoPassword, startedAt),
    log: new RequestLog(),
    faults: [],
    holds: [],
    held: new Set(),
    published: { version: settings.publishedVersion, url: settings.storeUrl },
  });
  const state = fresh();
  const controlTable = controls((s) => {
    // The held connections must be cut before the assignment below, which replaces `s.held` and
    // with it the way to reach them.
    for (const connection of s.held) connection.destroy();
    Object.assign(s, fresh());
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only lets a relative `req.url` parse. The pathname drops the query but keeps
    // percent escapes, so `uploadKey` gets `dp/a%20b.png` still encoded.
    const path = new URL(req.url ?? "/", "http://localhost").pathname;

    // Controls are for the test runner, not for pages: they get no CORS headers, so no page
    // of another origin can read the request log or reset the data.
    if (path.startsWith("/__control/")) {
      await handleControl(req, res, path.slice("/__control/".length));
      return;
    }

    // Done before the first answer that can be sent, so refusals carry these headers too.
    setCors(req, res);
    if (req.method === "OPTIONS") {
      state.log.add(req, Buffer.alloc(0), null, now());
      res.writeHead(204).end();
      return;
    }

    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch (e) {
      // Any other read error goes on to the catch in `createServer`, which answers 500.
      if (!(e instanceof BodyTooLarge)) throw e;
      if (path.startsWith("/api/")) sendJson(res, answer(413, "The request is too large."));
      else res.writeHead(413).end();
      req.destroy();
      return;
    }

    const contentType = header(req, "content-type");
    // Undefined means the body is no multipart form. A form that failed to parse is logged as null
    // and, for an API call, refused with 400 by `apiAnswer`.
    const form = boundaryOf(contentType) ? parseMultipart(bytes, contentType) : undefined;
    state.log.add(req, bytes, form?.ok ? form.value : null, now());

    if (path.startsWith("/api/")) {
      const endpoint = path.slice("/api/".length);
      // Comes after the logging, so a held call still shows in the request log.
      if (takeHold(state, endpoint)) {
        // Never answered: the app must give up on its own.
        const held = state.held;
        held.add(res);
        res.once("close", () => held.delete(res));
        return;
      }
      sendJson(res, await apiAnswer(req, endpoint, bytes, form));
      return;
    }
    // False also covers methods other than GET and HEAD, so a POST to `/version.json` gets the
    // not-found answer.
    if (!serveSiteFile(req, res, path, state.store, state.published, now())) sendNotFound(res);
  }

  // The first check that fails decides the answer, in this order: method, body, planned fault,
  // endpoint name, then marker or identity, permission and upload room. A fault is thus looked for
  // before the endpoint is known to exist.
  async function apiAnswer(
    req: IncomingMessage,
    endpoint: string,
    bytes: Buffer,
    form: Result<MultipartForm> | undefined,
  ): Promise<Answer> {
    if (req.method !== "POST") return answer(405, "Every API call is a POST.");
    const decoded = form ? formBody(form) : jsonBody(bytes);
    if (!decoded.ok) return answer(400, decoded.error);
    const { body, files } = decoded.value;
    // Read anew for each call because a reset replaces it; a handler already running keeps the
    // store it began with.
    const store = state.store;

    const fault = takeFault(state, endpoint, () => {
      const token = tokenOf(req);
      // The body's id goes before the token's owner. Neither has passed `checkIdentity` at this
      // point.
      return idOf(body["user_id"]) ?? (token ? callerOf(store, token)?.user.id : undefined);
    });
    if (fault) return answer(fault.code, fault.message);

    // Own keys only: a plain lookup of `constructor` would find the function every object inherits
    // instead of giving 404.
    const target = Object.hasOwn(ENDPOINTS, endpoint) ? ENDPOINTS[endpoint] : undefined;
    if (!target) return answer(404, `Unknown endpoint: ${endpoint}`);
    const ctx: RequestContext = { store, req, body, files, now: now() };
    try {
      // A caller signing in has no identity yet, so only the app marker is checked, and the
      // permission and upload checks below do not apply.
      if (target.family === "sign-in") {
        const marker = checkMarker(req, settings.appMarker);
        // The `await` keeps a rejected handler inside this try; without it the error would skip
        // the 503 below and end as a 500.
        return marker.ok ? await target.handle(ctx) : marker.refusal;
      }
      const identity = checkIdentity(store, req, body, target.rules);
      if (!identity.ok) return identity.refusal;
      // An endpoint without `needs` is open to any caller who passes the identity check.
      if (target.needs !== undefined) {
        if (!store.permissionsOf(identity.value.user).includes(target.needs)) {
          return refusals.noPermission();
        }
      }
      // A call without files passes even when the firm's quota is used up. The limit itself is
      // allowed: with 104,857,000 of 104,857,600 bytes used, 600 more fit and 601 do not.
      const sent = files.reduce((sum, f) => sum + f.bytes.length, 0);
      if (sent > 0 && !store.hasUploadRoom(identity.value.firmId, sent)) {
        return refusals.uploadsFull();
      }
      return await target.handle(ctx, identity.value);
    } catch (e) {
      onError(e);
      // Not 500: to the app, 500 from `user/fetch` means "signed out".
      return answer(503, "Server error, please try again.");
    }
  }

  // Every refusal returns before the control is called, so a refused request changes nothing in
  // the state.
  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string) {
    const control = Object.hasOwn(controlTable, name) ? controlTable[name] : undefined;
    if (!control) return sendPlainJson(res, { code: 404, message: `No control ${name}` }, 404);
    if (req.method !== "POST") {
      return sendPlainJson(res, { code: 405, message: "Controls take POST" }, 405);
    }
    // A page can still send a "simple" cross-origin POST without reading the answer; a browser
    // always names the page's origin, and JSON is no simple content type, so these two keep
    // the controls to the test runner.
    if (header(req, "origin") !== undefined) {
      return sendPlainJson(res, { code: 403, message: "Controls are not for pages" }, 403);
    }
    if (!isJsonType(header(req, "content-type"))) {
      const message = "Controls take Content-Type: application/json";
      return sendPlainJson(res, { code: 415, message }, 415);
    }
    const text = (await readBody(req)).toString("utf8");
    // An empty body counts as an empty object, so a control without arguments needs no body,
    // though it still needs the JSON content type.
    let body: unknown = {};
    try {
      if (text.trim() !== "") body = JSON.parse(text);
    } catch {
      // Null fails the object check below, so broken JSON gets the same 400 as an array or a bare
      // number.
      body = null;
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return sendPlainJson(res, { code: 400, message: "The body must be a JSON object" }, 400);
    }
    const result = control(state, body as Record<string, unknown>);
    sendPlainJson(res, result.body, result.status);
  }

  const http = createServer((req, res) => {
    // Without this catch a failure in `handle` would be an unhandled rejection, which by default
    // ends the Node process.
    handle(req, res).catch((e: unknown) => {
      onError(e);
      // Once headers are out the status cannot change, so the connection is cut to show that the
      // answer is incomplete.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  return {
    http,
    state,
    listen(port = 0, host = "127.0.0.1") {
      return new Promise((resolve, reject) => {
        // Turns a failed start, such as a port already in use, into a rejection. It is taken off
        // once listening, when the promise is settled.
        http.once("error", reject);
        http.listen(port, host, () => {
          http.off("error", reject);
          // With port 0 the system picks the number, so it is read back from the socket.
          resolve((http.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        http.close((e) => (e ? reject(e) : resolve()));
        // `http.close` only stops new connections and waits for the open ones. A held call is
        // never answered, so without this line the promise could stay pending.
        http.closeAllConnections();
      });
    },
  };
}

/**
 * Compares only the part before the first semicolon: `Application/JSON; charset=utf-8` gives
 * `application/json` and passes, while a missing header does not.
 */
function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";
}

function jsonBody(bytes: Buffer): Result<{ body: JsonObject; files: MultipartFile[] }> {
  if (bytes.length === 0) return ok({ body: {}, files: [] });
  let value;
  try {
    // `fatal` makes invalid UTF-8 throw, so it is refused like broken JSON instead of being read
    // with replacement characters.
    value = parseJson(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return fail("The request body is not JSON.");
  }
  return isJsonObject(value)
    ? ok({ body: value, files: [] })
    : fail("The request body must be a JSON object.");
}

/**
 * Gives form fields the same shape as a JSON body, so handlers read both alike; only here can
 * `files` be filled.
 */
function formBody(
  form: Result<MultipartForm>,
): Result<{ body: JsonObject; files: MultipartFile[] }> {
  if (!form.ok) return fail(`The form could not be read: ${form.error}`);
  return ok({ body: Object.fromEntries(form.value.fields), files: form.value.files });
}
