import CalculateIcon from "@mui/icons-material/CalculateOutlined";
import DescriptionIcon from "@mui/icons-material/DescriptionOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ReceiptIcon from "@mui/icons-material/ReceiptOutlined";
import RequestQuoteIcon from "@mui/icons-material/RequestQuoteOutlined";
import type { ReactNode } from "react";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./documents/document_kind";
import type { DocumentList } from "./documents/document_list";
import type { AccountsTile } from "./menu_rows";
import { QUOTATION } from "./quotations/quotation_kind";
import { AccountsMenu } from "./menu_rows";
import { PURCHASE, PURCHASE_ORDER } from "./purchases/purchase_kind";
import type { PurchaseList } from "./purchases/purchase_list";

// Each row's screen is its own chunk, fetched at the tap: opening the menu fetches the menu alone.
// The generic lists are typed as themselves, so that each keeps its record type.
const PurchaseListScreen = retryableLazy(
  async () => (await import("./purchases/purchase_list")).PurchaseList,
).Screen as typeof PurchaseList;
const DocumentListScreen = retryableLazy(
  async () => (await import("./documents/document_list")).DocumentList,
).Screen as typeof DocumentList;
const expensesHome = retryableLazy(
  async () => (await import("../expenses/expenses_home")).ExpensesHome,
);
const exportsHome = retryableLazy(async () => (await import("./exports/home")).ExportsHome);

const TILES: readonly AccountsTile[] = [
  {
    title: "Purchase Orders",
    subtitle: "Manage your Purchase Orders",
    icon: <RequestQuoteIcon />,
    open: () => <PurchaseListScreen kind={PURCHASE_ORDER} />,
  },
  {
    title: "Purchases",
    subtitle: "Manage your Purchases",
    icon: <RequestQuoteIcon />,
    open: () => <PurchaseListScreen kind={PURCHASE} />,
  },
  {
    title: "Expenses",
    subtitle: "Manage your day-to-day Expenses",
    icon: <CalculateIcon />,
    open: () => <expensesHome.Screen />,
  },
  {
    title: "Quotations",
    subtitle: "Create & Manage Quotations",
    icon: <DescriptionIcon />,
    open: () => <DocumentListScreen kind={QUOTATION} />,
  },
  {
    title: "Tax Invoices",
    subtitle: "Create & Manage Tax Invoices",
    icon: <DescriptionIcon />,
    open: () => <DocumentListScreen kind={TAX_INVOICE} />,
  },
  {
    title: "Bill Of Supply",
    subtitle: "Create & Manage Bill Of Supply",
    icon: <ReceiptIcon />,
    open: () => <DocumentListScreen kind={BILL_OF_SUPPLY} />,
  },
  {
    title: "Exports",
    subtitle: "Filter & Download Accounts data",
    icon: <DownloadIcon />,
    open: () => <exportsHome.Screen />,
  },
];

/** The accounts area: its lists and the exports. */
export function AccountsHome(): ReactNode {
  return <AccountsMenu title="Accounts" tiles={TILES} />;
}
