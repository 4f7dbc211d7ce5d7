/*
 * Provides the bottom sheet in which a lead's product line is added or edited. Both openers show
 * the same LeadItemSheet, and the presence of a line is what makes it an edit. The sheet keeps the
 * entries in local state until they are confirmed, then builds a new LeadItem and pops it as the
 * sheet's result, which resolves the opener's promise. Nothing is sent to the server here; the
 * caller decides what to do with the line.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { InvoiceProducts } from "../../models/invoice_products";
import { InvoiceProduct } from "../../models/invoice_products";
import { LeadItem, LeadProduct } from "../../models/leads";
import { primaryColor } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { jsonReal, textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { showBottomSheet } from "../../widgets/bottom_sheet";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { useTextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { SheetCloseButton } from "../../widgets/buttons/sheet_close_button";
import { useNavigator } from "../../widgets/navigator/navigator";
import { SearchDropdown } from "../../widgets/search_dropdown";
import { useOnOpen } from "../../widgets/use_on_open";
import { parseQuantity } from "./quantity";
import { sameJson } from "./same_json";

/** "Close" waits this long before the sheet goes, so its ripple shows. */

const productLabel = (product: InvoiceProduct): string => product.name ?? "";

/** Opens the sheet that makes a new product line; nothing when it is closed. */
export function showAddLeadItemDialog(
  catalogue: InvoiceProducts | undefined,
): Promise<LeadItem | undefined> {
  return showBottomSheet<LeadItem>("Add New Product", () => (
    <AddLeadItemDialog catalogue={catalogue} />
  ));
}

/** Opens the sheet that changes a line; it gives a new line and leaves the old one as it was. */
export function showEditLeadItemDialog(
  catalogue: InvoiceProducts | undefined,
  line: LeadItem,
): Promise<LeadItem | undefined> {
  return showBottomSheet<LeadItem>("Update Lead Product", () => (
    <EditLeadItemDialog catalogue={catalogue} line={line} />
  ));
}

export function AddLeadItemDialog({ catalogue }: { catalogue?: InvoiceProducts }): ReactNode {
  return <LeadItemSheet catalogue={catalogue} />;
}

export function EditLeadItemDialog({
  catalogue,
  line,
}: {
  catalogue?: InvoiceProducts;
  line: LeadItem;
}): ReactNode {
  return <LeadItemSheet catalogue={catalogue} line={line} />;
}

function LeadItemSheet({
  catalogue,
  line,
}: {
  catalogue: InvoiceProducts | undefined;
  line?: LeadItem;
}): ReactNode {
  const nav = useNavigator();
  // Without a catalogue the dropdown is empty, yet the sheet still works, since a line needs no
  // product.
  const products = catalogue?.invoiceProduct ?? [];
  useOnOpen(() => log("InvoiceProducts : ", catalogue?.count ?? null));
  // Null and undefined both count as having no product id.
  const hasId = line?.invoice_product_id !== undefined && line.invoice_product_id !== null;
  // A line whose product is not picked again keeps it, its id as text.
  const [productId, setProductId] = useState<Json | undefined>(
    hasId ? textForm(line.invoice_product_id) : undefined,
  );
  // Starts as the line's own product, so an edit that touches only the quantity keeps the name
  // shown on the card.
  const [product, setProduct] = useState<LeadProduct | undefined>(line?.invoice_product);
  // Only feeds the dropdown; done reads productId and product instead. If the line's product is
  // not in the catalogue, the dropdown starts empty but the line still keeps its product.
  const [chosen, setChosen] = useState<InvoiceProduct | undefined>(() =>
    hasId && line.invoice_product !== undefined
      ? products.find((p) => sameJson(p.id, line.invoice_product_id))
      : undefined,
  );
  const description = useTextController(line?.description ?? "");
  // A new line starts at 1. An existing one shows its quantity as stored, so 2 appears as "2", and
  // a line without a quantity starts blank.
  const quantity = useTextController(
    line === undefined
      ? "1"
      : line.qty === undefined || line.qty === null
        ? ""
        : textForm(line.qty),
  );

  // Sets the three product states together, so that the dropdown, the id and the product describe
  // the same pick. The id is now the catalogue's own value, such as the number 12, no longer the
  // text "12".
  const pick = (picked: InvoiceProduct): void => {
    setChosen(picked);
    setProductId(picked.id ?? null);
    // A copy of the catalogue's product, so the line never shares it.
    const copy = LeadProduct.fromJson(InvoiceProduct.toJson(picked));
    // If the copy cannot be read, the line keeps the new id but carries no product; leaving the
    // previous product in place would pair it with the wrong id.
    setProduct(copy.ok ? copy.value : undefined);
  };

  const done = (): void => {
    // Checked before anything is popped, so a refused quantity leaves the sheet open with its
    // entries intact.
    const qty = parseQuantity(quantity.text);
    if (qty === undefined) {
      zellSnackBar(true, "Enter a valid Quantity!");
      return;
    }
    // Only these four fields are set, so an edited line loses its own id, lead id and dates and is
    // sent with null in their place. jsonReal makes the quantity a real number: "2" becomes 2.0
    // and "1,250" becomes 1250.0. A description of blanks is trimmed to an empty string.
    nav.pop(
      LeadItem.create({
        invoice_product_id: productId,
        qty: jsonReal(qty),
        description: description.text.trim(),
        invoice_product: product,
      }),
    );
  };

  // Affects wording and icon only; done builds the line the same way in both cases.
  const adding = line === undefined;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Typography variant="sheetTitle">
        {adding ? "Add New Product" : "Update Lead Product"}
      </Typography>
      <FieldLabel>Product</FieldLabel>
      <SearchDropdown
        hint="Select Invoice Product"
        items={products}
        value={chosen}
        label={productLabel}
        searchText={InvoiceProduct.searchText}
        onChanged={pick}
      />
      <FieldLabel>Description</FieldLabel>
      <LargeTextWidget controller={description} hint="Enter Description" />
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: "8px" }}
      >
        <Typography variant="label">Quantity</Typography>
        <Box sx={{ width: 150 }}>
          <TextWidget controller={quantity} hint="Enter Quantity" keyboardType="decimal" />
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "12px", mt: "16px" }}>
        <SheetCloseButton />
        <ZellOutlineButton
          label={adding ? "Add" : "Update"}
          icon={adding ? <AddCircleIcon /> : <EditIcon />}
          onTap={done}
          outlineColor={primaryColor}
        />
      </Box>
    </Box>
  );
}
