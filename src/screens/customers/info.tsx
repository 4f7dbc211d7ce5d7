/*
 * Shows a customer's details in a popup as rows of label and value. The rows are first collected
 * in display order, with a map button added only when a latitude is stored, and then drawn in one
 * pass. The close button and the popup's own close action share one function, so both end the
 * popup with false.
 */
import LocationOnIcon from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Customer } from "../../models/customers";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { blackColorBarrier, primaryColor, redAccent, redAccentInk } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { openMapsSearch } from "../../widgets/contact_links";
import { useNavigator, usePopupCloseAction } from "../../widgets/navigator/navigator";
import { PopupFrame } from "../../widgets/popups/popup_frame";

/** A value of the popup: "N/A" when missing, and for the fields where an empty text says nothing. */
function value(text: string | undefined, emptyIsMissing = false): string {
  // An empty text is kept unless the caller says it means missing. An empty e-mail therefore shows
  // a blank value, while an empty address shows "N/A".
  if (text === undefined || (emptyIsMissing && text === "")) return "N/A";
  return text;
}

/** The details of one customer, with a map link for its stored position. */
export function CustomerInfoPopup({ customer }: { customer: Customer }): ReactNode {
  const nav = useNavigator();
  const close = (): void => nav.pop(false);
  usePopupCloseAction(close);
  // The address is turned into text by textForm first. Undefined is held back from that step so
  // that value() can still recognise it and answer "N/A".
  const rows: [string, ReactNode][] = [
    ["Company : ", value(customer.company_name)],
    ["Name : ", value(customer.name)],
    ["Email : ", value(customer.email)],
    ["Phone : ", value(customer.phone)],
    [
      "Address : ",
      value(customer.address === undefined ? undefined : textForm(customer.address), true),
    ],
  ];
  // Undefined and null both mean that no position is stored. A plain truthiness test would also
  // drop a latitude of 0, which is a real place on the equator.
  if (customer.latitude !== undefined && customer.latitude !== null) {
    rows.push([
      "Customer Location : ",
      <IconButton
        key="map"
        aria-label="Open in Maps"
        size="small"
        onClick={() =>
          void openMapsSearch(customer.latitude, customer.longitude, "Unable to open Maps!")
        }
      >
        <LocationOnIcon sx={{ color: primaryColor }} />
      </IconButton>,
    ]);
  }
  // Added after the optional map row so that the position, when there is one, stays right below
  // the address.
  rows.push(
    ["GST No. : ", value(customer.gst_no)],
    ["Category : ", value(customer.category, true)],
  );
  // The labels double as React keys, so no two rows may share one. Texts are wrapped in a span of
  // their own, while an element such as the map button is drawn as it is.
  return (
    <PopupFrame label="Customer Info">
      <Typography variant="popupTitle">Customer Info</Typography>
      <Divider sx={{ my: "10px", borderColor: alpha(primaryColor, 0.5) }} />
      {rows.map(([label, shown]) => (
        <Box
          key={label}
          sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", mb: "10px" }}
        >
          <Typography variant="label" component="span">
            {label}
          </Typography>
          {typeof shown === "string" ? <Typography component="span">{shown}</Typography> : shown}
        </Box>
      ))}
      <Box sx={{ display: "flex", justifyContent: "center", mt: "8px" }}>
        <ZellOutlineButton
          label="Close"
          width={150}
          onTap={close}
          outlineColor={redAccent}
          labelColor={redAccentInk}
        />
      </Box>
    </PopupFrame>
  );
}

/** Opens `CustomerInfoPopup`; false once it is closed. */
export function dialogBoxCustomerInfo(customer: Customer): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(
    () => <CustomerInfoPopup customer={customer} />,
    blackColorBarrier,
  );
}
