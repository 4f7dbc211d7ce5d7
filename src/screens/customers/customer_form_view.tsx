/*
 * Lays out the customer form from a state object and keeps no state of its own. Values are read
 * from that object and changes go back through its setters, while its create flag picks the title.
 * The text fields and the dial code picker sit inside the form wrapper; the invoice toggle, the
 * position and the save button sit outside it and work with the state directly.
 */
import MyLocationIcon from "@mui/icons-material/MyLocation";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { LargeTextWidget, PhoneTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { DialCodePicker, countryOfDialCode } from "../../widgets/dial_code_picker";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import type { CustomerFormState } from "./use_customer_form";

/**
 * One entry is a dial code and the other a country code. The array lives outside the component so
 * that the picker gets the same one on every render.
 */
const FAVORITES = ["+91", "IN"];

/** The page of both customer forms; they differ in the title and the save label. */
export function CustomerFormView({ state }: { state: CustomerFormState }): ReactNode {
  // Latitude alone decides whether a position is held, and with it whether "Delete" is offered.
  // The test is against null and not for truthiness, so a latitude of 0 counts as held. With 19.25
  // and 72.5 the line reads "19.25,72.5"; with null it reads "N/A".
  const held = state.latitude !== null;
  return (
    <FormPage title={state.create ? "New Customer" : "Edit Customer"}>
      <FormFields form={state.form}>
        <FieldLabel>Name</FieldLabel>
        <TextWidget controller={state.name} hint="Enter Name" />
        <FieldLabel>Company Name</FieldLabel>
        <TextWidget controller={state.companyName} hint="Enter Company Name" />
        <FieldLabel>Email</FieldLabel>
        <TextWidget controller={state.email} hint="Enter Email" keyboardType="email" />
        <FieldLabel>Phone Number</FieldLabel>
        <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
          <DialCodePicker
            // A stored code that no country dials shows no country but is still sent.
            initialCountry={countryOfDialCode(state.dialCode)?.code ?? ""}
            favorites={FAVORITES}
            onChanged={state.setDialCode}
          />
          <Box sx={{ flex: 1 }}>
            <PhoneTextWidget controller={state.phone} validator={state.phoneValidator} />
          </Box>
        </Box>
        <FieldLabel>Address</FieldLabel>
        <LargeTextWidget controller={state.address} hint="Enter Customer Address" />
        <FieldLabel>GST No.</FieldLabel>
        <TextWidget controller={state.gstNo} hint="Enter GST No. of this Customer" />
        <FieldLabel>Category</FieldLabel>
        <TextWidget controller={state.category} hint="Enter Category for this Customer" />
      </FormFields>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mt: "20px" }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="label">Show at Invoice</Typography>
          <Typography variant="smallText">To generate Invoices for this Customer</Typography>
        </Box>
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-label="Show at Invoice"
          value={state.showAtInvoice ? "show" : "hide"}
          onChange={(_event, next: string | null) => {
            // An exclusive group reports null when the button already selected is pressed again.
            // Ignoring null keeps one of the two choices in force: pressing "Hide" while it is
            // selected leaves the value false, and pressing "Show" then passes "show" and sets it
            // to true.
            if (next !== null) state.setShowAtInvoice(next === "show");
          }}
        >
          <ToggleButton value="hide" sx={toggleSx(redAccent)}>
            Hide
          </ToggleButton>
          <ToggleButton value="show" sx={toggleSx(primaryColor)}>
            Show
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <Typography sx={{ mt: "20px" }}>
        <Typography component="span" variant="label">
          Customer Location :{" "}
        </Typography>
        {held ? `${textForm(state.latitude)},${textForm(state.longitude)}` : "N/A"}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "12px", mt: "12px" }}>
        <ZellButton
          label="Use Current"
          width={170}
          icon={<MyLocationIcon />}
          onTap={state.useCurrent}
          backgroundColor={primaryColor}
          labelColor={whiteColor}
        />
        {held ? (
          <ZellButton
            label="Delete"
            width={120}
            onTap={state.clearLocation}
            backgroundColor={redAccent}
            labelColor={whiteColor}
          />
        ) : null}
      </Box>
      <Divider sx={{ mt: "20px", borderColor: primaryColor }} />
      <FormSaveButton state={state} />
    </FormPage>
  );
}

/**
 * Declared below the component, which works because it is called only while rendering, after the
 * module has finished loading. The selected state is styled for hover as well, since the library's
 * own hover colour would otherwise replace the given one under the pointer.
 */
const toggleSx = (color: string) => ({
  px: "14px",
  textTransform: "none",
  "&.Mui-selected, &.Mui-selected:hover": { backgroundColor: color, color: whiteColor },
});
