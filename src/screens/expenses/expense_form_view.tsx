/*
 * Lays out the expense form from an `ExpenseFormState` and keeps no state of its own. Texts go
 * through the controllers in that state, the date and the head through its `pick` and
 * `pickSpendFor` callbacks, and each edit of an amount box calls `calculateTotal`.
 * `SpendForPicker` is split off because it first has to complete the list of heads with the one
 * currently held.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import SearchIcon from "@mui/icons-material/Search";
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor } from "../../utils/colors";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import type { TextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import type { ExpenseFormState } from "./use_expense_form";

/** The page of both expense forms; they differ in the title and the button. */
export function ExpenseFormView({ state }: { state: ExpenseFormState }): ReactNode {
  // The order here is the order on the page, and the labels double as React keys, so they must
  // stay distinct. Total Paid is in the same list and therefore shares `calculateTotal` as its
  // change handler: typing into it triggers the sum again, which overwrites what was typed.
  const amounts: [string, TextController][] = [
    ["Taxable Value", state.taxable],
    ["CGST", state.cgst],
    ["SGST", state.sgst],
    ["IGST", state.igst],
    ["Total Paid", state.total],
  ];
  // The fields are drawn whether or not `loading` is set; that flag only puts a spinner in the
  // page's actions. The save button stands outside `FormFields` and gets the whole state, as it
  // needs more than the texts.
  return (
    <FormPage
      title={state.create ? "New Expense" : "Edit Expense"}
      actions={
        state.loading ? (
          <CircularProgress size={18} sx={{ color: primaryColor }} aria-label="Loading" />
        ) : undefined
      }
    >
      <FormFields form={state.form}>
        <FieldLabel>Expense Date</FieldLabel>
        <ButtonBase
          onClick={state.expenseDate.pick}
          aria-label="Expense Date"
          sx={{
            justifyContent: "space-between",
            p: "14px",
            borderRadius: "10px",
            border: `1px solid ${blackColor}33`,
          }}
        >
          <Typography>{state.expenseDate.text}</Typography>
          <CalendarMonthIcon />
        </ButtonBase>
        <FieldLabel>Spend For</FieldLabel>
        <SpendForPicker state={state} />
        <FieldLabel>Name</FieldLabel>
        <TextWidget controller={state.name} hint="Enter Name" />
        <FieldLabel>GSTIN No.</FieldLabel>
        <TextWidget controller={state.gstin} hint="Enter GSTIN No." />
        <FieldLabel>Description</FieldLabel>
        <LargeTextWidget controller={state.description} hint="Enter Expense Description" />
        <Divider sx={{ my: "12px" }} />
        <Typography variant="sectionTitle">Expense Breakup (in {state.currencySymbol})</Typography>
        {amounts.map(([label, controller]) => (
          <Box
            key={label}
            sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
          >
            <FieldLabel>{label}</FieldLabel>
            <Box sx={{ width: 150 }}>
              <TextWidget
                controller={controller}
                hint="Enter Amount"
                keyboardType="decimal"
                onChanged={state.calculateTotal}
              />
            </Box>
          </Box>
        ))}
      </FormFields>
      <FormSaveButton state={state} />
    </FormPage>
  );
}

/** The heads of the firm's list with a search box; a picked head the list lacks is kept. */
function SpendForPicker({ state }: { state: ExpenseFormState }): ReactNode {
  // Autocomplete expects its value to be among the options, so a held head that the list lacks is
  // put in front: "Travel" with ["Fuel", "Rent"] gives ["Travel", "Fuel", "Rent"]. This also
  // covers an edited expense while the list is still empty. The comparison is exact, so "fuel" is
  // not found in a list holding "Fuel". Null means no head and adds nothing.
  const options =
    state.spendFor === null || state.spendForList.includes(state.spendFor)
      ? state.spendForList
      : [state.spendFor, ...state.spendForList];
  // Clearing the box calls `onChange` with null, which `pickSpendFor` must accept. Autocomplete
  // passes its own refs and handlers in `params`, so every level of `slotProps` is spread before
  // the label and icon are added; replacing one of them whole would cut the text box off from the
  // option list.
  return (
    <Autocomplete<string>
      options={options}
      value={state.spendFor}
      onChange={(_event, head) => state.pickSpendFor(head)}
      noOptionsText="No match found"
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder="Where did you spend?"
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, "aria-label": "Where did you spend?" },
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "10px" } }}
        />
      )}
    />
  );
}
