import CalculateIcon from "@mui/icons-material/CalculateOutlined";
import DescriptionIcon from "@mui/icons-material/DescriptionOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ReceiptIcon from "@mui/icons-material/ReceiptOutlined";
import RequestQuoteIcon from "@mui/icons-material/RequestQuoteOutlined";
import type { ReactNode } from "react";
import { ComingSoonScreen } from "../../widgets/coming_soon_screen";
import { useNavigator } from "../../widgets/navigator/navigator";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./documents/document_kind";
import { DocumentList } from "./documents/document_list";
import { ExportsHome } from "./exports/home";
import type { AccountsTile } from "./menu_rows";
import { QuotationsHome } from "./quotations/quotation_list";
import { AccountsMenu } from "./menu_rows";

/** The lists of the accounts area that are not in this build yet. */
function ComingSoon({ title }: { title: string }): ReactNode {
  const nav = useNavigator();
  return <ComingSoonScreen title={title} onBack={() => nav.pop()} />;
}

const TILES: readonly AccountsTile[] = [
  {
    title: "Purchase Orders",
    subtitle: "Manage your Purchase Orders",
    icon: <RequestQuoteIcon />,
    open: () => <ComingSoon title="Purchase Orders" />,
  },
  {
    title: "Purchases",
    subtitle: "Manage your Purchases",
    icon: <RequestQuoteIcon />,
    open: () => <ComingSoon title="Purchases" />,
  },
  {
    title: "Expenses",
    subtitle: "Manage your day-to-day Expenses",
    icon: <CalculateIcon />,
    open: () => <ComingSoon title="Expenses" />,
  },
  {
    title: "Quotations",
    subtitle: "Create & Manage Quotations",
    icon: <DescriptionIcon />,
    open: () => <QuotationsHome />,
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
