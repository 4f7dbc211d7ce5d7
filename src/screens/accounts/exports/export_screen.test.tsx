/*
 * Checks the export downloads from three sides: the addresses built for each period, the screen
 * driven through real clicks, and the file name read from a disposition header. The screen tests
 * replace the download transport with one that records each request and gives a fixed answer, so
 * they can compare both what was asked for and what reached the fake platform's share. That
 * transport is shared module state, which is why it is put back after each screen test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderScreen } from "../../../../test/render_screen";
import { appConfig } from "../../../config/app_config";
import { fakePlatform } from "../../../platform/fake/fake_platform";
import { fileNameOf } from "../../../services/export_service";
import { DateTime } from "../../../utils/date_time";
import type { HeaderList, HttpAnswer } from "../../../utils/http_client";
import { fetchDownload, installDownloadTransport } from "../../../utils/http_client";
import { exportAddress, TAX_INVOICE_EXPORT, BILL_EXPORT } from "./export_kind";
import { ExportScreen } from "./export_screen";

const server = startFakeServer();

describe("the export addresses", () => {
  // The picked month comes after the firm and is a single path segment, so the space in its text
  // becomes %20 and each colon %3A.
  it.each([
    [BILL_EXPORT, { of: "today" } as const, "billOfSupply/today/3/download"],
    [TAX_INVOICE_EXPORT, { of: "thisMonth" } as const, "invoices/thisMonth/3/download"],
    [
      TAX_INVOICE_EXPORT,
      { of: "custom", month: DateTime.local(2025, 3, 1) } as const,
      "invoices/custom/3/2025-03-01%2000%3A00%3A00.000/download",
    ],
  ])("for %s %j end in %s", (kind, period, tail) => {
    expect(exportAddress(kind, period, 3)).toBe(`${appConfig.siteUrl}${tail}`);
  });
});

/** The downloads the screen asked for, answered with `answer`. */
function serveDownloads(answer: HttpAnswer): { url: string; headers: HeaderList }[] {
  // The caller gets this same array before any request is made, and it fills up as the screen
  // downloads. Read it after the clicks, not straight after the call.
  const asked: { url: string; headers: HeaderList }[] = [];
  installDownloadTransport(async (url, headers) => {
    asked.push({ url, headers });
    return answer;
  });
  return asked;
}

const CSV = new TextEncoder().encode("Number,Date\n");
/**
 * The type carries a charset parameter and the name sits only in the disposition. The first screen
 * test expects the bare "text/csv" and the bare name, so both must be parsed out.
 */
const FILE: HttpAnswer = {
  status: 200,
  contentType: "text/csv; charset=utf-8",
  disposition: 'attachment; filename="tax-invoices-2026-12-27.csv"',
  bytes: CSV,
};

/**
 * All three sections have a button named "Download", so a query has to be narrowed to the group
 * carrying the section's label.
 */
const section = (name: string) => within(screen.getByRole("group", { name }));

describe("the export screen", () => {
  afterEach(() => installDownloadTransport(fetchDownload));

  it("fetches today's file of the firm with the user's identity and hands it to the user", async () => {
    // This answer holds a code and no user data, so the firm ids expected in these tests come from
    // the session passed to renderScreen.
    server.answer("user/fetch", { json: '{"code":529}' });
    const asked = serveDownloads(FILE);
    const { user } = await renderScreen(<ExportScreen kind={TAX_INVOICE_EXPORT} />, {
      session: { id: 7, super_id: 0, api_token: "token-7" },
    });
    await user.click(section("Today's Tax Invoices").getByRole("button", { name: "Download" }));
    await waitFor(() => expect(fakePlatform().share.opened).toHaveLength(1));
    // The firm id of an owner whose stored firm is 0 is the owner's own.
    expect(asked.map((a) => a.url)).toEqual([`${appConfig.siteUrl}invoices/today/7/download`]);
    expect(Object.fromEntries(asked[0]!.headers)).toMatchObject({
      "API-Token": "token-7",
      "User-Id": "7",
      "Super-Id": "7",
    });
    const [file] = fakePlatform().share.opened;
    expect([file!.name, file!.mimeType, file!.bytes]).toEqual([
      "tax-invoices-2026-12-27.csv",
      "text/csv",
      CSV,
    ]);
    // The file must travel as bytes through the share. Opening its address as a link would not
    // carry the identity headers checked above.
    expect(fakePlatform().links.opened).toEqual([]);
  });

  it("shows the server's refusal and hands over nothing", async () => {
    server.answer("user/fetch", { json: '{"code":529}' });
    serveDownloads({
      status: 403,
      contentType: "application/json; charset=utf-8",
      bytes: new TextEncoder().encode('{"code":403,"message":"Forbidden: not your firm."}'),
    });
    const { user } = await renderScreen(<ExportScreen kind={TAX_INVOICE_EXPORT} />, {
      session: { id: 7, super_id: 3 },
    });
    await user.click(
      section("This Month's Tax Invoices").getByRole("button", { name: "Download" }),
    );
    // Waiting for the message first gives the empty share list below its meaning: by then the
    // download has already ended in a refusal.
    expect(await screen.findByText("Forbidden: not your firm.")).toBeVisible();
    expect(fakePlatform().share.opened).toEqual([]);
  });

  it("asks for a month before the custom download, and fetches the picked one", async () => {
    server.answer("user/fetch", { json: '{"code":529}' });
    const asked = serveDownloads(FILE);
    const { user } = await renderScreen(<ExportScreen kind={TAX_INVOICE_EXPORT} />, {
      session: { id: 7, super_id: 3 },
    });
    const custom = section("Custom Month's Tax Invoices");
    await user.click(custom.getByRole("button", { name: "Download" }));
    expect(await screen.findByText("Select a Month to Download!")).toBeVisible();
    await user.click(custom.getByRole("button", { name: "Month: Select Month" }));
    const picker = await screen.findByRole("dialog", { name: "Select month" });
    // OK is pressed without choosing anything, so the picker gives back the month it opened on,
    // which the test expects to be the current one.
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    const now = DateTime.now();
    const month = DateTime.local(now.year, now.month, 1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(custom.getByRole("button", { name: "Download" }));
    // The list must hold exactly one address, which also proves that the first tap, made without a
    // month, fetched nothing.
    await waitFor(() =>
      expect(asked.map((a) => a.url)).toEqual([
        exportAddress(TAX_INVOICE_EXPORT, { of: "custom", month }, 3),
      ]),
    );
  });
});

describe("the name of a downloaded file", () => {
  // A starred name is percent-decoded, and a path is cut to its last segment, so
  // "../../shared_prefs/session.xml" gives "session.xml". A bare "..", a header without a name and
  // a null header all give undefined.
  it.each([
    ['attachment; filename="purchases-2026-12.csv"', "purchases-2026-12.csv"],
    ["attachment; filename*=UTF-8''bills%20of%20supply.csv", "bills of supply.csv"],
    ['attachment; filename="../../shared_prefs/session.xml"', "session.xml"],
    ['attachment; filename=".."', undefined],
    ["attachment", undefined],
    [null, undefined],
  ])("of %s is %s", (disposition, name) => {
    expect(fileNameOf(disposition)).toBe(name);
  });
});
