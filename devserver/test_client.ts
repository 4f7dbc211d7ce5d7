import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Json, JsonObject } from "../src/utils/json";
import { isJsonObject, jsonInt, parseJson, stringifyJson, textForm } from "../src/utils/json";
import type { ContractServer, ContractServerOptions } from "./server";
import { createContractServer } from "./server";

export const MARKER = "test-marker";
export const PASSWORD = "test-password";

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: JsonObject;
}

/** A contract server on a free port, with small helpers to call it the way the app does. */
export interface TestServer {
  server: ContractServer;
  url: string;
  post(endpoint: string, body: JsonObject, headers?: Record<string, string>): Promise<Reply>;
  signIn(email: string): Promise<Identity>;
  /** Posts as the app does for a signed-in user: the firm and the user first, then `own`. */
  callAs(who: Identity, endpoint: string, own?: JsonObject): Promise<Reply>;
  /** Calls a test control the way the test runner does: JSON, no Origin. */
  control(name: string, body?: object): Promise<Response>;
  close(): Promise<void>;
}

/** The identity family of a signed-in user, as the app builds it. */
export interface Identity {
  userId: number;
  superId: number;
  token: string;
  headers: Record<string, string>;
}

export async function startTestServer(options: ContractServerOptions = {}): Promise<TestServer> {
  const server = createContractServer({ appMarker: MARKER, demoPassword: PASSWORD, ...options });
  const port = await server.listen(0);
  const url = `http://127.0.0.1:${port}/`;
  const post = async (endpoint: string, body: JsonObject, headers: Record<string, string> = {}) =>
    reply(
      await fetch(`${url}api/${endpoint}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...headers },
        body: stringifyJson(body),
      }),
    );
  return {
    server,
    url,
    post,
    callAs: (who, endpoint, own = {}) =>
      post(
        endpoint,
        { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own },
        who.headers,
      ),
    async signIn(email) {
      const answer = await post(
        "auth/login",
        { email, password: PASSWORD },
        { "Zell-Auth": MARKER },
      );
      const user = answer.json["user"] as JsonObject;
      const userId = Number(String(user["id"]));
      const rawSuper = Number(String(user["super_id"]));
      const superId = rawSuper === 0 ? userId : rawSuper;
      const token = user["api_token"] as string;
      return {
        userId,
        superId,
        token,
        headers: {
          "API-Token": token,
          "Device-Id": "TEST.DEVICE.1",
          "User-Id": String(userId),
          "Super-Id": String(superId),
        },
      };
    },
    control: (name, body = {}) =>
      fetch(`${url}__control/${name}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }),
    close: () => server.close(),
  };
}

/**
 * One contract server for a test file, started before its tests, reset before each and closed
 * after them; call it at the top of the file:
 *
 *   const t = serverPerFile();
 */
export function serverPerFile(options: ContractServerOptions = {}): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer(options);
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await live().control("reset");
  });
  const live = (): TestServer => {
    if (started === undefined) throw new Error("The test server starts before the tests.");
    return started;
  };
  return {
    get server() {
      return live().server;
    },
    get url() {
      return live().url;
    },
    post: (...args) => live().post(...args),
    signIn: (email) => live().signIn(email),
    callAs: (...args) => live().callAs(...args),
    control: (...args) => live().control(...args),
    close: () => live().close(),
  };
}

/** The `code` of an answer as text: `expect(answerCode(r)).toBe("200")`. */
export const answerCode = (r: Reply): string => textForm(r.json["code"]);

export async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: Json = {};
  try {
    json = parseJson(text);
  } catch {
    // Not JSON: tests that care look at `text`.
  }
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: isJsonObject(json) ? json : {},
  };
}
