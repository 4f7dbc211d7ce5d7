import CalculateIcon from "@mui/icons-material/CalculateOutlined";
import DescriptionIcon from "@mui/icons-material/DescriptionOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ReceiptIcon from "@mui/icons-material/ReceiptOutlined";
import RequestQuoteIcon from "@mui/icons-material/RequestQuoteOutlined";
import type { ReactNode } from "react";
import { ExpensesHome } from "../expenses/expenses_home";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./documents/document_kind";
import { DocumentList } from "./documents/document_list";
import { ExportsHome } from "./exports/home";
import type { AccountsTile } from "./menu_rows";
import { QUOTATION } from "./quotations/quotation_kind";
import { AccountsMenu } from "./menu_rows";
import { PURCHASE, PURCHASE_ORDER } from "./purchases/purchase_kind";
import { PurchaseList } from "./purchases/purchase_list";

const TILES: readonly AccountsTile[] = [
  {
    title: "Purchase Orders",
    subtitle: "Manage your Purchase Orders",
    icon: <RequestQuoteIcon />,
    open: () => <PurchaseList kind={PURCHASE_ORDER} />,
  },
  {
    title: "Purchases",
    subtitle: "Manage your Purchases",
    icon: <RequestQuoteIcon />,
    open: () => <PurchaseList kind={PURCHASE} />,
  },
  {
    title: "Expenses",
    subtitle: "Manage your day-to-day Expenses",
    icon: <CalculateIcon />,
    open: () => <ExpensesHome />,
  },
  {
    title: "Quotations",
    subtitle: "Create & Manage Quotations",
    icon: <DescriptionIcon />,
    open: () => <DocumentList kind={QUOTATION} />,
  },
  {
    title: "Tax Invoices",
    subtitle: "Create & Manage Tax Invoices",
    icon: <DescriptionIcon />,
    open: () => <DocumentList kind={TAX_INVOICE} />,
  },
  {
    title: "Bill Of Supply",
    subtitle: "Create & Manage Bill Of Supply",
    icon: <ReceiptIcon />,
    open: () => <DocumentList kind={BILL_OF_SUPPLY} />,
  },
  {
    title: "Exports",
    subtitle: "Filter & Download Accounts data",
    icon: <DownloadIcon />,
    open: () => <ExportsHome />,
  },
];

/** The accounts area: its lists and the exports. */
export function AccountsHome(): ReactNode {
  return <AccountsMenu title="Accounts" tiles={TILES} />;
}
