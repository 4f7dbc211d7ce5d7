import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderScreen } from "../../../../test/render_screen";
import { appConfig } from "../../../config/app_config";
import { fakePlatform } from "../../../platform/fake/fake_platform";
import { DateTime } from "../../../utils/date_time";
import { exportAddress, TAX_INVOICE_EXPORT, BILL_EXPORT } from "./export_kind";
import { ExportScreen } from "./export_screen";

const server = startFakeServer();

describe("the export addresses", () => {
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

describe("the export screen", () => {
  const opened = (): string[] => fakePlatform().links.opened.map((l) => `${l.mode} ${l.url}`);

  it("opens today's page of the firm, the user's own id when the firm's is 0", async () => {
    server.answer("user/fetch", { json: '{"code":529}' });
    const { user } = await renderScreen(<ExportScreen kind={TAX_INVOICE_EXPORT} />, {
      session: { id: 7, super_id: 0 },
    });
    await user.click(
      within(screen.getByRole("group", { name: "Today's Tax Invoices" })).getByRole("button", {
        name: "Download",
      }),
    );
    await waitFor(() =>
      expect(opened()).toEqual([`inAppBrowser ${appConfig.siteUrl}invoices/today/7/download`]),
    );
  });

  it("asks for a month before the custom download, and opens the picked one", async () => {
    server.answer("user/fetch", { json: '{"code":529}' });
    const { user } = await renderScreen(<ExportScreen kind={TAX_INVOICE_EXPORT} />, {
      session: { id: 7, super_id: 3 },
    });
    const custom = within(screen.getByRole("group", { name: "Custom Month's Tax Invoices" }));
    await user.click(custom.getByRole("button", { name: "Download" }));
    expect(await screen.findByText("Select a Month to Download!")).toBeVisible();
    await user.click(custom.getByRole("button", { name: "Month: Select Month" }));
    const picker = await screen.findByRole("dialog", { name: "Select month" });
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    const now = DateTime.now();
    const month = DateTime.local(now.year, now.month, 1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(custom.getByRole("button", { name: "Download" }));
    await waitFor(() =>
      expect(opened()).toEqual([
        `inAppBrowser ${exportAddress(TAX_INVOICE_EXPORT, { of: "custom", month }, 3)}`,
      ]),
    );
  });
});
