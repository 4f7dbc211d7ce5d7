/*
 * Draws the lead form from the state that useLeadForm returns and sends user actions back through
 * that state's functions, keeping nothing of its own. Lines are addressed by their position, which
 * is what editLine and deleteLine receive. Each card's key joins state.generation to that
 * position, so a new generation mounts all the cards afresh instead of reusing the card of a line
 * that has moved. While busy, the send button gives way to a LoadingButton, so submit cannot be
 * tapped again from here.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Customer } from "../../models/invoice_customers";
import { blackColor, primaryColor } from "../../utils/colors";
import { LoadingButton } from "../../widgets/buttons/loading_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { FieldLabel } from "../../widgets/form_parts";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { SearchDropdown } from "../../widgets/search_dropdown";
import { LeadItemViewCard } from "./lead_item_view_card";
import type { LeadFormState } from "./use_lead_form";

/**
 * The outline of the send button while the form is not ready.
 */
const GREY = "#9E9E9E";

/**
 * A customer without a company name appears as a blank entry. This is only the text shown; the
 * search reads customerSearchText instead.
 */
const customerLabel = (customer: Customer): string => customer.company_name ?? "";
/** Searches the company name, as the document forms' customer pickers do. */
const customerSearchText = (customer: Customer): string => customer.company_name ?? "null";

/** The page of both lead forms; they differ in the title, the spinner and the send label. */
export function LeadFormView({ state }: { state: LeadFormState }): ReactNode {
  // Only the colour depends on ready: the button stays tappable and calls state.submit either way.
  // The checks therefore belong in submit, which lets a tap on an incomplete new lead answer with
  // a message such as "Customer is required to create a Lead!". Disabling the button here would
  // silence those messages.
  const sendColor = state.ready ? primaryColor : GREY;
  return (
    <ScreenPage
      actions={
        state.loading ? (
          <Box sx={{ mr: "30px", display: "flex" }}>
            <CircularProgress size={20} aria-label="Loading" sx={{ color: primaryColor }} />
          </Box>
        ) : undefined
      }
    >
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          {state.create ? "New Lead" : "Edit Lead"}
        </Typography>
        <FieldLabel>Customer</FieldLabel>
        <Box sx={{ mt: "8px" }}>
          <SearchDropdown
            hint="Select Customer"
            items={state.customers}
            value={state.customer}
            label={customerLabel}
            searchText={customerSearchText}
            onChanged={state.pickCustomer}
          />
        </Box>
        <Divider sx={{ my: "16px" }} />
        <Typography variant="label">Products in this Lead</Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "10px" }}>
          {state.lines.map((line, index) => (
            <LeadItemViewCard
              key={`${state.generation}-${index}`}
              line={line}
              onEdit={() => state.editLine(index)}
              onDelete={() => state.deleteLine(index)}
            />
          ))}
          <ButtonBase
            onClick={state.addLine}
            sx={{
              justifyContent: "flex-start",
              gap: "10px",
              p: "14px",
              borderRadius: "12px",
              border: `1px solid ${blackColor}33`,
              color: blackColor,
            }}
          >
            <AddCircleIcon sx={{ color: primaryColor }} />
            <Typography variant="label" component="span">
              Add Product
            </Typography>
          </ButtonBase>
        </Box>
        <Divider sx={{ my: "16px" }} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {state.busy ? (
            <LoadingButton width={120} outlineColor={primaryColor} />
          ) : (
            <ZellOutlineButton
              label={state.create ? "Create" : "Update"}
              width={120}
              onTap={state.submit}
              outlineColor={sendColor}
            />
          )}
        </Box>
      </Box>
    </ScreenPage>
  );
}
