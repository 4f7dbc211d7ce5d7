/*
 * Lists the three kinds of export as menu tiles, each opening the same screen with a different
 * kind. A new kind needs its constant in export_kind and a tile here.
 */
import DescriptionIcon from "@mui/icons-material/DescriptionOutlined";
import ReceiptIcon from "@mui/icons-material/ReceiptOutlined";
import RequestQuoteIcon from "@mui/icons-material/RequestQuoteOutlined";
import type { ReactNode } from "react";
import type { AccountsTile } from "../menu_rows";
import { AccountsMenu } from "../menu_rows";
import { BILL_EXPORT, PURCHASE_EXPORT, TAX_INVOICE_EXPORT } from "./export_kind";
import { ExportScreen } from "./export_screen";

/**
 * Built once when the module loads and shared by every render. The screens themselves are only
 * created when a tile's open function is called.
 */
const TILES: readonly AccountsTile[] = [
  {
    title: "Purchases",
    subtitle: "Download your Purchases",
    icon: <RequestQuoteIcon />,
    open: () => <ExportScreen kind={PURCHASE_EXPORT} />,
  },
  {
    title: "Tax Invoices",
    subtitle: "Download Tax Invoices",
    icon: <DescriptionIcon />,
    open: () => <ExportScreen kind={TAX_INVOICE_EXPORT} />,
  },
  {
    title: "Bill Of Supply",
    subtitle: "Download Bill Of Supply",
    icon: <ReceiptIcon />,
    open: () => <ExportScreen kind={BILL_EXPORT} />,
  },
];

/** The downloads of accounts documents. */
export function ExportsHome(): ReactNode {
  return <AccountsMenu title="Exports" tiles={TILES} />;
}
