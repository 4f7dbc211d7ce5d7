import { siteAddress } from "../../../config/app_config";
import type { DateTime } from "../../../utils/date_time";

/** One kind of export: the server's folder of download pages and the screen's texts. */
export interface ExportKind {
  folder: string;
  title: string;
  /** The section labels: today's, this month's and a picked month's documents. */
  sections: readonly [string, string, string];
  /** Logs the firm id when it has been read. */
  logsFirm: boolean;
}

export const TAX_INVOICE_EXPORT: ExportKind = {
  folder: "invoices",
  title: "Export Tax Invoices",
  sections: ["Today's Tax Invoices", "This Month's Tax Invoices", "Custom Month's Tax Invoices"],
  logsFirm: false,
};

export const BILL_EXPORT: ExportKind = {
  folder: "billOfSupply",
  title: "Export Bill Of Supply",
  sections: [
    "Today's Bill Of Supply",
    "This Month's Bill Of Supply",
    "Custom Month's Bill Of Supply",
  ],
  logsFirm: false,
};

export const PURCHASE_EXPORT: ExportKind = {
  folder: "purchases",
  title: "Export Purchases",
  sections: ["Today's Purchases", "This Month's Purchases", "Custom Month's Purchases"],
  logsFirm: true,
};

export type ExportPeriod =
  { of: "today" } | { of: "thisMonth" } | { of: "custom"; month: DateTime };

/**
 * The address of a download page: the folder, the period, the firm and, for a picked month, the
 * month's first moment as local text ("2024-05-01 00:00:00.000"), each one encoded path segment.
 */
export function exportAddress(kind: ExportKind, period: ExportPeriod, firmId: number): string {
  const firm = String(firmId);
  return period.of === "custom"
    ? siteAddress(kind.folder, "custom", firm, period.month.toString(), "download")
    : siteAddress(kind.folder, period.of, firm, "download");
}
