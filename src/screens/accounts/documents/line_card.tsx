/*
 * Draws one line of a paper as a card that opens in place to show how its amount is made up.
 * Values pass through `shown`, which turns a missing one into an empty text, and money then gets
 * the currency sign on the side the settings ask for. The breakup is first built as a full table
 * of rows and then cut down to those worth showing. The card works out no amounts: quantity, taxes
 * and total appear as the line holds them.
 */
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment, useState } from "react";
import type { InvoiceItem } from "../../../models/invoices";
import { positionCurrency } from "../../../utils/currency";
import type { Json } from "../../../utils/json";
import { textForm } from "../../../utils/json";
import { parseDecimal } from "../../../utils/money";
import type { LineCardActions } from "../edit_delete_buttons";
import { EditDeleteButtons } from "../edit_delete_buttons";
import type { Currency } from "./document_kind";

/**
 * Passed on so that users of the card can take the type of its `actions` from here too.
 */
export type { LineCardActions };

/** A value as the card shows it; a line made on the phone may lack a text. */
const shown = (value: Json | undefined): string =>
  value === undefined || value === null ? "" : textForm(value);

/** Whether a value reads as a number above 0; a text the server sent counts by its number. */
const aboveZero = (value: Json | undefined): boolean => (parseDecimal(shown(value)) ?? 0) > 0;

/**
 * One line of a document: its item, quantity and price, and its amount; expanded, its
 * description and price breakup. Tax rows show only when they hold an amount, so a bill line
 * shows quantity, price and total alone.
 */
export function LineCard({
  currency,
  line,
  actions,
}: {
  currency: Currency;
  line: InvoiceItem;
  /**
   * Left out where the line is only read. When given, its buttons appear in the expanded card
   * only.
   */
  actions?: LineCardActions;
}): ReactNode {
  // Kept in the card itself, so a card that is mounted anew starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // Formats without rounding: 150.0 with "front" gives "₹ 150.0", with "back" "150.0 ₹".
  const money = (value: Json | undefined): string =>
    positionCurrency(currency.place, currency.symbol, shown(value));
  // Label, text and whether to show the row. A tax row needs an amount above 0, so 0, a missing
  // value and a text that is no number all hide it, while quantity, price and total show even when
  // empty. The label is also the React key, so no two rows may share one.
  const rows: [string, string, boolean][] = [
    ["Quantity", `${shown(line.qty)} (${shown(line.uom)})`, true],
    ["Price", money(line.price), true],
    ["Taxable Value", money(line.taxable_value), aboveZero(line.taxable_value)],
    ["CGST", money(line.cgst_amount), aboveZero(line.cgst_amount)],
    ["SGST", money(line.sgst_amount), aboveZero(line.sgst_amount)],
    ["Total", money(line.amount), true],
  ];
  // Filtered before drawing, because the divider goes by position: a bill line keeps 3 rows and
  // gets 2 dividers, with none above the first.
  const breakup = rows.filter(([, , show]) => show);
  return (
    <Box sx={{ py: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{shown(line.item)}</Typography>
          {expanded ? null : (
            <Typography variant="smallText">
              {`${shown(line.qty)} x ${money(line.price)}`}
            </Typography>
          )}
        </Box>
        <Typography sx={{ textAlign: "end", fontWeight: 600 }}>{money(line.amount)}</Typography>
        <IconButton
          size="small"
          aria-label={expanded ? "Hide breakup" : "Show breakup"}
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </Box>
      {expanded ? (
        <Box sx={{ mt: "8px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {line.description ? (
            <Typography variant="smallText">{line.description}</Typography>
          ) : null}
          <Box sx={{ border: "1px solid #E0E0E0", borderRadius: "12px", p: "12px" }}>
            <Typography variant="smallLabel" sx={{ textTransform: "uppercase", mb: "6px" }}>
              Price Breakup
            </Typography>
            {breakup.map(([label, value], index) => (
              <Fragment key={label}>
                {index > 0 ? <Divider sx={{ my: "4px" }} /> : null}
                <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px" }}>
                  <Typography variant="smallText">{label}</Typography>
                  <Typography variant="smallText" sx={{ textAlign: "end" }}>
                    {value}
                  </Typography>
                </Box>
              </Fragment>
            ))}
          </Box>
          {actions ? <EditDeleteButtons actions={actions} /> : null}
        </Box>
      ) : null}
    </Box>
  );
}
