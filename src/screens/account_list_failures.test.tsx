import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { renderScreen } from "../../test/render_screen";
import { listFailureCases } from "../../test/list_failures";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./accounts/documents/document_kind";
import { DocumentList } from "./accounts/documents/document_list";
import { PURCHASE, PURCHASE_ORDER } from "./accounts/purchases/purchase_kind";
import { PurchaseList } from "./accounts/purchases/purchase_list";
import { QUOTATION } from "./accounts/quotations/quotation_kind";
import { ClaimsIndex } from "./claims/claims_index";
import { ExpensesHome } from "./expenses/expenses_home";

const server = startFakeServer();
const SETTLED = { timeout: 10_000 };

/** Each accounts and claims list: how it opens, where it fetches, its list key and empty text. */
const LISTS: [
  name: string,
  screen: () => ReactNode,
  endpoint: string,
  key: string,
  empty: string,
  permissions?: string[],
][] = [
  [
    "tax invoices",
    () => <DocumentList kind={TAX_INVOICE} />,
    "taxInvoices/fetchAll",
    "invoice",
    "No Invoices Found!",
  ],
  [
    "bills of supply",
    () => <DocumentList kind={BILL_OF_SUPPLY} />,
    "billOfSupply/fetchAll",
    "invoice",
    "No Bills Found!",
  ],
  [
    "quotations",
    () => <DocumentList kind={QUOTATION} />,
    "quotations/fetchAll",
    "quotation",
    "No Quotations Found!",
  ],
  [
    "purchase orders",
    () => <PurchaseList kind={PURCHASE_ORDER} />,
    "purchaseOrders/fetchAll",
    "purchaseOrders",
    "No Purchase Orders Found!",
  ],
  [
    "purchases",
    () => <PurchaseList kind={PURCHASE} />,
    "purchases/fetchAll",
    "purchases",
    "No Purchases Found!",
  ],
  ["expenses", () => <ExpensesHome />, "expenses/fetchAll", "expense", "No Expenses Found!"],
  ["own claims", () => <ClaimsIndex />, "claims/fetchAll", "claims", "No Claims Found!"],
  [
    "the firm's claims",
    () => <ClaimsIndex />,
    "claims/fetchAdmin",
    "claims",
    "No Claims Found!",
    ["approve claims"],
  ],
];

/** The money key each list's rows carry. */
const MONEY: Record<string, string> = {
  invoice: "total",
  quotation: "total",
  purchaseOrders: "total",
  purchases: "total",
  expense: "total_paid",
  claims: "price",
};

describe.each(LISTS)("the %s list", (_name, build, endpoint, key, empty, permissions = []) => {
  const row = (extra: Record<string, unknown>): Record<string, unknown> => ({
    id: 1,
    [MONEY[key]!]: 10,
    ...extra,
  });
  const all = listFailureCases(key, row({}), [
    [
      "an amount past what a double holds",
      `{"code":200,"count":1,"${key}":[{"id":1,"${MONEY[key]!}":1e400}]}`,
    ],
    [
      "an amount sent as a text that is no number",
      `{"code":200,"count":1,"${key}":[${JSON.stringify(row({ [MONEY[key]!]: "12a" }))}]}`,
    ],
  ]);

  it.each(all)(
    "shows %s as a failure with Try Again, never as an empty list",
    async (_case, reply, text) => {
      server.answer(endpoint, reply);
      await renderScreen(build(), { session: { id: 7, super_id: 3, permissions } });
      expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent(text);
      expect(screen.getByRole("button", { name: "Try Again" })).toBeVisible();
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    },
  );
});
