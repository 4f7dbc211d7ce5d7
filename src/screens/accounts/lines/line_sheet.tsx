/*
 * Shows a sheet for one line of a tax document, quotation or bill, and hands the finished line
 * back through the navigator's promise. The box texts live in one set of controllers, which are
 * read together, passed through the computation in line_math and written back after a number is
 * typed or a product picked. Add or Update checks those same texts, builds a new line from them
 * and pops the sheet with it; a refused line leaves the sheet open.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { useMemo, useRef, useState } from "react";
import type { InvoiceProduct, InvoiceProducts } from "../../../models/invoice_products";
import { InvoiceProduct as Product } from "../../../models/invoice_products";
import type { InvoiceItem } from "../../../models/invoices";
import { InvoiceItem as InvoiceItemRecord } from "../../../models/invoices";
import { blackColor } from "../../../utils/colors";
import { textForm } from "../../../utils/json";
import { log } from "../../../utils/log";
import { zellSnackBar } from "../../../widgets/custom_snackbar";
import { LargeTextWidget, TextWidget } from "../../../widgets/custom_text_field";
import { TextController } from "../../../widgets/form";
import { FieldLabel } from "../../../widgets/form_parts";
import type { NavigatorApi } from "../../../widgets/navigator/navigator";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { SearchDropdown } from "../../../widgets/search_dropdown";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { SHEET_TRANSITION, SheetButtons, SheetFrame } from "../sheet_frame";
import type { LineKind, LineTexts } from "./line_math";
import {
  NEW_LINE,
  buildLine,
  fillFromProduct,
  lineProblem,
  recomputed,
  textsOfLine,
} from "./line_math";

const UOM_BUBBLE_MS = 1500;

type Field = keyof LineTexts;

interface Row {
  field: Field;
  label: string;
  hint: string;
  /** Whether a change runs the line computation. */
  computes: boolean;
}

/**
 * A number row always computes, Taxable Value and Amount included: with quantity 2 and price 150,
 * a figure typed into Taxable Value is replaced by 300.00.
 */
const number = (field: Field, label: string, hint: string): Row => ({
  field,
  label,
  hint,
  computes: true,
});

/**
 * The two tax amounts and the IGST pair have no box here, but they keep their controllers and are
 * checked and built into the line with the rest.
 */
const TAX_ROWS: readonly Row[] = [
  number("qty", "Quantity", "Enter Quantity"),
  number("price", "Price", "Enter Price"),
  number("taxable_value", "Taxable Value", "Enter Taxable Value"),
  number("cgst_percent", "CGST (in %)", "Enter CGST %"),
  number("sgst_percent", "SGST (in %)", "Enter SGST %"),
  number("amount", "Amount", "Enter Amount"),
];

/** The rows each kind shows under the description, in order. */
const ROWS: Record<LineKind, readonly Row[]> = {
  tax: TAX_ROWS,
  quotation: TAX_ROWS,
  bill: [
    { field: "uom", label: "UOM", hint: "Enter UOM", computes: false },
    number("qty", "Quantity", "Enter Quantity"),
    number("price", "Price", "Enter Price"),
    number("amount", "Amount", "Enter Amount"),
  ],
};

/** The two rates of a tax line follow each other. */
const MIRROR: Partial<Record<Field, Field>> = {
  cgst_percent: "sgst_percent",
  sgst_percent: "cgst_percent",
};

export interface LineSheetProps {
  kind: LineKind;
  /** The catalogue as the form holds it; none while it has not loaded. */
  products: InvoiceProducts | undefined;
  /** The line to change; a new line without one. */
  line?: InvoiceItem;
}

const productLabel = (product: InvoiceProduct): string => product.name ?? "";

/** Opens the line sheet of a document kind; resolves with the new line, or nothing. */
export function showLineSheet(
  nav: NavigatorApi,
  props: LineSheetProps,
): Promise<InvoiceItem | undefined> {
  // The promise settles with the value given to nav.pop, which is the line built in LineSheet.
  return nav.push<InvoiceItem>({
    build: () => <LineSheet {...props} />,
    opaque: false,
    transition: SHEET_TRANSITION,
  });
}

/**
 * One line of a document, new or changed: a catalogue product, a description and the numbers,
 * with the amounts worked out as they are typed.
 */
export function LineSheet({ kind, products, line }: LineSheetProps): ReactNode {
  const nav = useNavigator();
  const catalogue = products?.invoiceProduct ?? [];
  // Built once per mounted sheet, so typed text survives a render and a later change of the line
  // prop does not refill the boxes. Both starting sets hold every key of LineTexts, so each field
  // has a controller, shown or not.
  const [fields] = useState(() => {
    if (line) log("InvoiceProducts : ", textForm(products?.count));
    const start = line ? textsOfLine(line) : NEW_LINE;
    const controllers = {} as Record<Field, TextController>;
    for (const field of Object.keys(start) as Field[]) {
      controllers[field] = new TextController(start[field]);
    }
    return controllers;
  });
  // Matched by name, first match wins, and only when the sheet mounts. A line whose product is not
  // in the catalogue starts with nothing picked, but its item text still holds the name and goes
  // into the new line.
  const [picked, setPicked] = useState<InvoiceProduct | undefined>(() =>
    line?.item ? catalogue.find((p) => p.name === line.item) : undefined,
  );

  const texts = (): LineTexts => {
    const out = {} as LineTexts;
    for (const field of Object.keys(fields) as Field[]) out[field] = fields[field].text;
    return out;
  };
  const write = (next: LineTexts): void => {
    for (const field of Object.keys(next) as Field[]) fields[field].setText(next[field]);
  };

  const changed = (field: Field, text: string): void => {
    // Quotations mirror too, though their taxes are computed from separate rates: a stored 9 and 6
    // stays unequal until one rate is typed, then both take the typed text. The typed box's own
    // controller already holds the new text here, so only its partner has to be set.
    const mirror = kind !== "bill" ? MIRROR[field] : undefined;
    const now = texts();
    write(recomputed(kind, mirror ? { ...now, [mirror]: text } : now));
  };

  const pick = (product: InvoiceProduct): void => {
    setPicked(product);
    // The current texts go in, so a quantity typed before the pick counts: quantity 2 with a
    // product at 500 and 18 % GST gives rates of 9.0 and an amount of 1180.00.
    const filled = fillFromProduct(kind, product, texts());
    if (filled) write(filled);
  };

  const done = (): void => {
    const now = texts();
    // Checked before building because buildLine only answers undefined, while this gives the
    // message for the first bad box.
    const problem = lineProblem(kind, now);
    if (problem !== undefined) {
      zellSnackBar(true, problem);
      return;
    }
    const built = buildLine(kind, now);
    // buildLine reads each number strictly, so a text it cannot read, an empty one included, keeps
    // the sheet open.
    if (built === undefined) return;
    if (kind !== "bill") {
      const label = kind === "tax" ? "Invoice Item : " : "Quotation Item : ";
      log(label, InvoiceItemRecord.toRawJson(built));
    }
    nav.pop(built);
  };

  const title = line ? "Update Item" : "Add New Item";
  return (
    <SheetFrame title={title} overflowY={kind !== "bill" ? "auto" : "visible"}>
      <FieldLabel>Item</FieldLabel>
      <SearchDropdown
        hint="Select Invoice Product"
        items={catalogue}
        value={picked}
        label={productLabel}
        searchText={Product.searchText}
        onChanged={pick}
      />
      <FieldLabel>Description</FieldLabel>
      <LargeTextWidget controller={fields.description} hint="Enter Item Description" />
      {ROWS[kind].map((row) => (
        <Box key={row.field} sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {row.field === "uom" ? <UomLabel /> : <FieldLabel>{row.label}</FieldLabel>}
          <TextWidget
            controller={fields[row.field]}
            hint={row.hint}
            keyboardType={row.computes ? "decimal" : "text"}
            onChanged={row.computes ? (text) => changed(row.field, text) : undefined}
          />
        </Box>
      ))}
      <SheetButtons editing={Boolean(line)} onDone={done} />
      {kind !== "bill" ? <Box sx={{ minHeight: "150px" }} /> : null}
    </SheetFrame>
  );
}

/** "UOM" with an info mark whose bubble names the unit, gone after a moment or a second tap. */
function UomLabel(): ReactNode {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { ifOpen } = useScreenOpen();
  // Stays the same function while ifOpen does; the updater form of setOpen gives it the current
  // state without depending on it.
  const toggle = useMemo(
    () => (): void => {
      // Drops the timer of an earlier opening. Opened at 0 ms, closed at 500 and reopened at 1000,
      // the bubble would otherwise vanish at 1500 instead of 2500.
      clearTimeout(timer.current);
      setOpen((shown) => {
        if (!shown)
          timer.current = setTimeout(
            ifOpen(() => setOpen(false)),
            UOM_BUBBLE_MS,
          );
        return !shown;
      });
    },
    [ifOpen],
  );
  // The tooltip's own hover, focus and touch triggers are off, leaving the state above in charge.
  // The span gives ClickAwayListener an element to hold, and a tap on the icon falls inside it, so
  // it toggles without also counting as a click away.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
      <FieldLabel>UOM</FieldLabel>
      <ClickAwayListener onClickAway={() => setOpen(false)}>
        <span>
          <Tooltip
            open={open}
            title="Unit Of Measurement"
            placement="top-end"
            disableFocusListener
            disableHoverListener
            disableTouchListener
          >
            <IconButton size="small" aria-label="Unit Of Measurement" onClick={toggle}>
              <InfoOutlinedIcon sx={{ fontSize: 18, color: blackColor }} />
            </IconButton>
          </Tooltip>
        </span>
      </ClickAwayListener>
    </Box>
  );
}
