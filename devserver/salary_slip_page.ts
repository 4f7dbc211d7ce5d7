import type { ServerResponse } from "node:http";
import { textForm } from "../src/utils/json";
import { escapeHtml, sendHtmlPage } from "./html_page";
import { sendNotFound } from "./http";
import { attendanceRecords } from "./records/attendance_records";
import type { Store } from "./store";
import { MONTHS } from "./values";

/**
 * The preview page of a salary slip, `GET /salarySlip/<slug>/preview`. The slug is the page's
 * only key (the in-app browser view sends no identity), so it is unguessable. Every value put
 * into the page is escaped, and the page may load nothing and run nothing.
 */

const PREVIEW = /^\/salarySlip\/([^/]+)\/preview$/;

/** "2024-05-01" as "May 2024". */
function monthText(date: string): string {
  const [year, month] = date.split("-");
  return `${MONTHS[Number(month) - 1] ?? month} ${year}`;
}

/** True when the path was a preview address (answered, or refused as not found). */
export function serveSalarySlip(res: ServerResponse, path: string, store: Store): boolean {
  const match = PREVIEW.exec(path);
  if (!match) return false;
  let slug: string;
  try {
    slug = decodeURIComponent(match[1]!);
  } catch {
    sendNotFound(res);
    return true;
  }
  const slip = attendanceRecords(store).salarySlips.find((s) => s.slug === slug);
  const employee = slip && store.user(slip.user_id);
  if (!slip || !employee) {
    sendNotFound(res);
    return true;
  }
  const setting = store.siteSetting(slip.super_id);
  const symbol = textForm(setting?.currency_symbol ?? null);
  const amount = textForm(slip.total_salary);
  const total =
    textForm(setting?.currency_place ?? null) === "back"
      ? `${amount} ${symbol}`
      : `${symbol} ${amount}`;
  const rows: [string, string][] = [
    ["Employee", employee.name],
    ["Staff ID", employee.uuid ?? ""],
    ["Designation", textForm(employee.designation)],
    ["Salary month", monthText(slip.salary_month)],
    ["Issued on", slip.slip_date],
    ["Paid on", slip.paid_on ?? "Not paid yet"],
    ["Total salary", total],
  ];
  sendHtmlPage(
    res,
    `Salary Slip - ${monthText(slip.salary_month)}`,
    `<h1>${escapeHtml(setting?.organization_name ?? "")}</h1>
<p>Salary Slip</p>
<table>
${rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join("\n")}
</table>`,
  );
  return true;
}
