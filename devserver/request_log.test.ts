// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LOGGED_BODY_BYTES } from "./request_log";
import { serverPerFile } from "./test_client";

const t = serverPerFile();

describe("the request log", () => {
  it("keeps only the head of a large body, with its whole size", async () => {
    const big = JSON.stringify({ note: "x".repeat(2 * 1024 * 1024) });
    await fetch(`${t.url}api/auth/resetPassword`, { method: "POST", body: big });
    const log = (await (await t.control("requests", { path: "auth/resetPassword" })).json()) as {
      requests: { body: string; size: number }[];
    };
    const [entry] = log.requests;
    expect(entry?.size).toBe(big.length);
    expect(entry?.body).toBe(big.slice(0, LOGGED_BODY_BYTES));
  });
});
