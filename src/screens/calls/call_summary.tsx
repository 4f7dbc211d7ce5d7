import CallMadeIcon from "@mui/icons-material/CallMade";
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Call } from "../../models/calls";
import { primaryColor } from "../../utils/colors";
import { expenseDateFormat } from "../../utils/date_format";

/**
 * What a call card shows in the log and on the bulk-delete page: a received arrow for an
 * incoming call and a placed one for any other type, the name, the number, and when it was
 * logged in the phone's own time.
 */
export function CallSummary({ call }: { call: Call }): ReactNode {
  const Arrow = call.call_type === "Incoming" ? CallReceivedIcon : CallMadeIcon;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "14px", minWidth: 0 }}>
      <Arrow sx={{ color: primaryColor, flexShrink: 0 }} aria-label={call.call_type ?? "Call"} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="cardTitle" component="p">
          {call.name ?? ""}
        </Typography>
        <Typography variant="smallText">{`${call.country_code ?? ""} ${call.phone ?? ""}`}</Typography>
        <Typography variant="cardCaption">
          {expenseDateFormat(call.created_at?.toLocal())}
        </Typography>
      </Box>
    </Box>
  );
}
