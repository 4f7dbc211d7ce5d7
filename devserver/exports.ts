import type { IncomingMessage, ServerResponse } from "node:http";
import type { Json } from "../src/utils/json";
import { textForm } from "../src/utils/json";
import type { Answer } from "./answers";
import { answer, refusals } from "./answers";
import { checkIdentity } from "./guard";
import { sendBytes, sendPlainJson } from "./http";
import { dateText } from "./records/attendance_records";
import { invoiceRows } from "./records/invoices";
import { purchaseRows } from "./records/purchases";
import type { Store } from "./store";

/**
 * The export pages, `GET /<folder>/<today|thisMonth|custom>/<firm>[/<month>]/download`: a CSV
 * of the firm's documents of the period, for a caller of that firm who may see its accounts.
 * The app sends its identity headers, as on every API call; the firm in the address must be
 * the caller's.
 */

const DOWNLOAD =
  /^\/(invoices|billOfSupply|purchases)\/(today|thisMonth|custom)\/(\d+)(?:\/([^/]+))?\/download$/;

type Cell = string | Json;

interface ExportKind {
  /** The start of the file's name. */
  name: string;
  columns: readonly string[];
  /** The firm's rows of the kind, each with its day ("yyyy-MM-dd") and its cells. */
  rows(store: Store, firm: number): { day: string; cells: Cell[] }[];
}

function salesKind(name: string, kind: "tax" | "bill"): ExportKind {
  return {
    name,
    columns: ["Number", "Date", "Customer", "GSTIN", "Total GST", "Total", "Status"],
    rows: (store, firm) =>
      invoiceRows(store)
        .filter((d) => d.kind === kind && d.super_id === firm)
        .map((d) => {
          const customer = store.customers.find((c) => c.id === d.customer_id);
          return {
            day: d.invoice_date,
            cells: [
              `${d.invoice_year}-${d.invoice_no}`,
              d.invoice_date,
              customer?.company_name ?? "",
              customer?.gst_no ?? "",
              d.total_gst,
              d.total,
              d.status,
            ],
          };
        }),
  };
}

const KINDS: Record<string, ExportKind> = {
  invoices: salesKind("tax-invoices", "tax"),
  billOfSupply: salesKind("bills-of-supply", "bill"),
  purchases: {
    name: "purchases",
    columns: [
      "Invoice No",
      "Date",
      "Supplier",
      "Supplier GSTIN",
      "Before Tax",
      "Discount",
      "CGST",
      "SGST",
      "IGST",
      "Total",
      "Paid",
      "Balance",
      "Status",
    ],
    rows: (store, firm) =>
      purchaseRows(store)
        .filter((p) => p.kind === "purchase" && p.super_id === firm)
        .map((p) => ({
          day: p.issue_date,
          cells: [
            p.invoice_no ?? "",
            p.issue_date,
            p.client_name,
            p.client_gstin ?? "",
            p.amount_before_tax,
            p.discount,
            p.cgst_amt,
            p.sgst_amt,
            p.igst_amt,
            p.total,
            p.amount_paid,
            p.balance,
            p.status,
          ],
        })),
  },
};

/** "2024-05-01 00:00:00.000" (the app's local month text) as the month "2024-05". */
function monthOf(encoded: string): string | undefined {
  let text: string;
  try {
    text = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  const m = /^(\d{4})-(\d{2})-\d{2}[ T]\d{2}:\d{2}:\d{2}(?:\.\d+)?$/.exec(text);
  return m ? `${m[1]}-${m[2]}` : undefined;
}

const csvCell = (cell: Cell): string => {
  const text = typeof cell === "string" ? cell : textForm(cell);
  return `"${text.replace(/"/g, '""')}"`;
};

/** The caller may read the firm's exports, or why not. */
function refusalOf(req: IncomingMessage, store: Store, firm: number): Answer | undefined {
  const identity = checkIdentity(store, req, {});
  if (!identity.ok) return identity.refusal;
  // Another firm's address is answered like the caller's own firm mismatch: no data, no hint.
  if (identity.value.firmId !== firm) return refusals.firmMismatch();
  if (!store.permissionsOf(identity.value.user).includes("manage accounts")) {
    return refusals.noPermission();
  }
  return undefined;
}

/** Serves an export address; false when the path is none. */
export function serveExport(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  store: Store,
  now: Date,
): boolean {
  const match = DOWNLOAD.exec(path);
  if (!match) return false;
  const [, folder, period, firmText, monthText] = match;
  const kind = KINDS[folder!]!;
  const today = dateText(now);
  let prefix: string | undefined;
  if (period === "today") prefix = monthText === undefined ? today : undefined;
  else if (period === "thisMonth") prefix = monthText === undefined ? today.slice(0, 7) : undefined;
  else prefix = monthText === undefined ? undefined : monthOf(monthText);
  if (prefix === undefined) {
    sendPlainJson(res, answer(404, "No such export."), 404);
    return true;
  }
  const firm = Number(firmText);
  const refusal = refusalOf(req, store, firm);
  if (refusal) {
    sendPlainJson(res, refusal, Number(textForm(refusal["code"] ?? null)));
    return true;
  }
  const rows = kind
    .rows(store, firm)
    .filter((r) => r.day.startsWith(prefix))
    .sort((a, b) => a.day.localeCompare(b.day));
  const lines = [kind.columns.join(","), ...rows.map((r) => r.cells.map(csvCell).join(","))];
  const fileName = `${kind.name}-${prefix}.csv`;
  res.setHeader("Content-Disposition", `attachment; filename="${fileName}"`);
  sendBytes(res, new TextEncoder().encode(`${lines.join("\n")}\n`), "text/csv; charset=utf-8");
  return true;
}
