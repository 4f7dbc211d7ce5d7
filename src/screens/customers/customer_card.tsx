/*
 * Draws a customer as a tappable card inside a swipe pane, with a divider beneath. The card keeps
 * no state: a tap or a pressed swipe action hands the whole customer to the matching callback, and
 * whoever supplies the callbacks decides what follows. The component is memoised on the identity
 * of its two props, so a parent that passes the same customer and the same actions object does not
 * cause a redraw.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import InfoIcon from "@mui/icons-material/Info";
import PhoneIcon from "@mui/icons-material/Phone";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Customer } from "../../models/customers";
import { greenColor, lightGreen, primaryColor, redAccent } from "../../utils/colors";
import { formatTimeAgo } from "../../utils/date_format";
import { CardFace } from "../../widgets/list/card_face";
import { SwipePane } from "../../widgets/list/swipe_pane";

/**
 * The callbacks take the customer as an argument so that one object can serve the whole list.
 * Building a new object for each row or each render would defeat the memo on the card.
 */
export interface CustomerCardActions {
  onTap: (customer: Customer) => void;
  onInfo: (customer: Customer) => void;
  onCall: (customer: Customer) => void;
  onWhatsApp: (customer: Customer) => void;
  onDelete: (customer: Customer) => void;
}

const icon = { fontSize: 24 };

/** A text worth a line: present and not empty. */
const shown = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * One customer of the book: a tap edits it; a swipe to the start reveals info, call, WhatsApp
 * and delete. Each line shows only when it has something to say.
 */
export const CustomerCard = memo(function CustomerCard({
  customer,
  actions,
}: {
  customer: Customer;
  actions: CustomerCardActions;
}): ReactNode {
  // The dial code is read only inside the phone line, so a code without a phone draws nothing.
  // "+91" with "098200-11223" gives "+91 098200-11223"; without a code the joined text starts with
  // a blank, which trim removes.
  const { company_name, name, country_code, phone, category, created_at } = customer;
  return (
    <>
      <SwipePane
        end={{
          extent: 0.8,
          actions: [
            {
              name: "Info",
              icon: <InfoIcon sx={icon} />,
              background: primaryColor,
              onPress: () => actions.onInfo(customer),
            },
            {
              name: "Call",
              icon: <PhoneIcon sx={icon} />,
              background: lightGreen,
              onPress: () => actions.onCall(customer),
            },
            {
              name: "WhatsApp",
              icon: <WhatsAppIcon sx={icon} />,
              background: greenColor,
              onPress: () => actions.onWhatsApp(customer),
            },
            {
              name: "Delete",
              icon: <DeleteIcon sx={icon} />,
              background: redAccent,
              // No question is asked here before deleting; the callback has to confirm.
              onPress: () => actions.onDelete(customer),
            },
          ],
        }}
      >
        <CardFace onTap={() => actions.onTap(customer)}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
            {shown(company_name) ? (
              <Typography variant="cardTitle">{company_name}</Typography>
            ) : null}
            {shown(name) ? <Typography>{name}</Typography> : null}
            {shown(phone) ? (
              <Typography variant="label">{`${country_code ?? ""} ${phone}`.trim()}</Typography>
            ) : null}
            {shown(category) ? <Typography variant="smallText">{category}</Typography> : null}
            <Typography variant="cardCaption">
              {created_at ? formatTimeAgo(created_at) : ""}
            </Typography>
          </Box>
        </CardFace>
      </SwipePane>
      <Divider />
    </>
  );
});
