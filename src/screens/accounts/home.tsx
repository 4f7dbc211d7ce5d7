import CalculateIcon from "@mui/icons-material/CalculateOutlined";
import DescriptionIcon from "@mui/icons-material/DescriptionOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ReceiptIcon from "@mui/icons-material/ReceiptOutlined";
import RequestQuoteIcon from "@mui/icons-material/RequestQuoteOutlined";
import type { ReactNode } from "react";
import { prefetchFile } from "../../widgets/navigator/prefetch_file";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";
import type { ChunkFiles } from "../chunk_files";
import { chunkFileOf } from "../chunk_files";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./documents/document_kind";
import type { DocumentList } from "./documents/document_list";
import type { AccountsTile } from "./menu_rows";
import { QUOTATION } from "./quotations/quotation_kind";
import { AccountsMenu } from "./menu_rows";
import { PURCHASE, PURCHASE_ORDER } from "./purchases/purchase_kind";
import type { PurchaseList } from "./purchases/purchase_list";

// Each row's screen is its own chunk: opening the menu runs the menu alone. While the menu is
// idle, each chunk's file is fetched at the lowest priority and then run, so that a tap draws its
// screen at once (code first run at the tap waits for its download and compiling, and a screen
// that suspends is shown only after React's reveal delay). The generic lists are typed as
// themselves, so that each keeps its record type.
const purchases = retryableLazy(
  async () => (await import("./purchases/purchase_list")).PurchaseList,
);
const PurchaseListScreen = purchases.Screen as typeof PurchaseList;
const documents = retryableLazy(
  async () => (await import("./documents/document_list")).DocumentList,
);
const DocumentListScreen = documents.Screen as typeof DocumentList;
const expensesHome = retryableLazy(
  async () => (await import("../expenses/expenses_home")).ExpensesHome,
);
const exportsHome = retryableLazy(async () => (await import("./exports/home")).ExportsHome);

// This chunk's own on-demand chunks, written in by the build (see `chunk_files.ts`).
declare const __KESTOVA_CHUNK_FILES__: ChunkFiles | undefined;
const rowFiles: ChunkFiles =
  typeof __KESTOVA_CHUNK_FILES__ === "undefined" ? {} : __KESTOVA_CHUNK_FILES__;
const ahead = (screen: string) => () => prefetchFile(chunkFileOf(screen, rowFiles));
const purchaseList = [ahead("accounts/purchases/purchase_list"), purchases.prefetch];
const documentList = [ahead("accounts/documents/document_list"), documents.prefetch];

const TILES: readonly AccountsTile[] = [
  {
    title: "Purchase Orders",
    subtitle: "Manage your Purchase Orders",
    icon: <RequestQuoteIcon />,
    open: () => <PurchaseListScreen kind={PURCHASE_ORDER} />,
    prefetch: purchaseList,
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
    prefetch: [ahead("expenses/expenses_home"), expensesHome.prefetch],
  },
  {
    title: "Quotations",
    subtitle: "Create & Manage Quotations",
    icon: <DescriptionIcon />,
    open: () => <DocumentListScreen kind={QUOTATION} />,
    prefetch: documentList,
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
    prefetch: [ahead("accounts/exports/home"), exportsHome.prefetch],
  },
];

/** The accounts area: its lists and the exports. */
export function AccountsHome(): ReactNode {
  return <AccountsMenu title="Accounts" tiles={TILES} />;
}
