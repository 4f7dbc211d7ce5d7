/*
 * Checks that a download whose transport never answers ends in the general error once the time
 * limit has passed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn } from "../../test/session";
import { ERROR_ENCOUNTERED } from "../utils/answer";
import { ANSWER_LIMIT_MS, fetchDownload, installDownloadTransport } from "../utils/http_client";
import { fail } from "../utils/result";
import { ExportService } from "./export_service";

describe("ExportService.download", () => {
  afterEach(() => {
    // The transport is shared by the whole module, so the stalled one must be replaced after the
    // test.
    installDownloadTransport(fetchDownload);
    vi.useRealTimers();
  });

  it("gives up on a download that never ends, as on any call", async () => {
    await signIn({ id: 7, super_id: 3 });
    installDownloadTransport(() => new Promise(() => undefined));
    // Faked before the download starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    const result = new ExportService().download("http://127.0.0.1:8787/invoices/today/3/download");
    await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
    expect(await result).toEqual(fail(ERROR_ENCOUNTERED));
  });
});
