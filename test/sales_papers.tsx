import { screen } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { DocumentKind, PaperRecord } from "../src/screens/accounts/documents/document_kind";
import { DocumentList } from "../src/screens/accounts/documents/document_list";
import type { FakeServer } from "./fake_server";
import { renderScreen } from "./render_screen";

const SETTLED = { timeout: 10_000 };

/** The lookups every sales-paper form makes on opening: one user, one customer, one product. */
export function answerPaperLookups(server: FakeServer, price: number): void {
  server.answer("users/fetchAll", {
    json: '{"code":200,"count":1,"users":[{"id":8,"uuid":"E8","name":"Ravi Kumar"}]}',
  });
  server.answer("invoice/fetchCustomers", {
    json: '{"count":1,"customers":[{"id":12,"name":"Sanjay","company_name":"Patel Retail Mart"}]}',
  });
  server.answer("invoiceProducts/fetchAll", {
    json: `{"count":1,"invoiceProduct":[{"name":"Pen","uom":"Nos","price":${price},"gst_percent":18}]}`,
  });
}

/** A kind's list over `json` at `endpoint`, shown once the card of `firstTotal` is drawn. */
export async function openPaperList<R extends PaperRecord, L>(
  server: FakeServer,
  kind: DocumentKind<R, L>,
  answer: { endpoint: string; json: string; firstTotal: string; permissions?: string[] },
) {
  server.answer(answer.endpoint, { json: answer.json });
  const shown = await renderScreen(<DocumentList kind={kind} />, {
    session: { permissions: answer.permissions ?? [] },
    siteSetting: { currency_symbol: "₹", currency_place: "back" },
  });
  await screen.findByText(answer.firstTotal, {}, SETTLED);
  return shown;
}

/** The totals of the cards shown, in order. */
export const shownTotals = (): string[] =>
  screen
    .queryAllByRole("listitem", { hidden: true })
    .map((row) => row.querySelectorAll("p")[3]?.textContent ?? "");

export async function openFilterSheet(user: UserEvent): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Filter" }));
  await screen.findByRole("dialog", { name: "Filter" });
}
