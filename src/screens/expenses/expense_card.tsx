import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo, useState } from "react";
import type { Expense } from "../../models/expenses";
import { blackColor } from "../../utils/colors";
import { SheetEntry } from "../../widgets/detail_sheet";
import type { Currency } from "./use_currency";
import { moneyText } from "./use_currency";
import { createdAtText } from "./expense_texts";

export interface ExpenseCardActions {
  onDetails: (expense: Expense) => void;
}

/** One expense: its total and head, and more of it when expanded. */
export const ExpenseCard = memo(function ExpenseCard({
  currency,
  expense,
  actions,
}: {
  currency: Currency;
  expense: Expense;
  actions: ExpenseCardActions;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      sx={{
        mx: "20px",
        mb: "12px",
        p: "14px",
        borderRadius: "10px",
        border: `1px solid ${blackColor}33`,
        backgroundColor: "#FFFFFF",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle">{moneyText(currency, expense.total_paid)}</Typography>
          <Typography variant="smallText" sx={clamp(3)}>
            {expense.spend_for ?? ""}
          </Typography>
        </Box>
        <IconButton aria-label="Details" onClick={() => actions.onDetails(expense)}>
          <InfoOutlinedIcon />
        </IconButton>
        <IconButton
          aria-label={expanded ? "Show less" : "Show more"}
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </Box>
      {expanded ? (
        <>
          <Divider sx={{ my: "10px" }} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <SheetEntry label="Name" value={expense.name ?? ""} />
            <SheetEntry label="Description" value={expense.description ?? "N/A"} />
            <SheetEntry label="Created At" value={createdAtText(expense.created_at)} />
            <SheetEntry label="Created By" value={expense.user?.name ?? "Deleted User"} />
          </Box>
        </>
      ) : null}
    </Box>
  );
});

/** A text cut with an ellipsis after `lines` lines. */
export function clamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}
