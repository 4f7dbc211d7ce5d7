import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { purchaseStatusColor } from "../../utils/colors";
import { CardFace } from "../../widgets/list/card_face";
import { clamp } from "../../widgets/list/expanding_card";

/** The round mark of a status in the colour its kind gives it. */
export function StatusMark({ color }: { color: string }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-block",
        width: 10,
        height: 10,
        borderRadius: "50%",
        backgroundColor: color,
        flexShrink: 0,
      }}
    />
  );
}

/** The round mark of a sales document's or quotation's status, in its colour. */
export function StatusDot({ status }: { status: string }): ReactNode {
  return <StatusMark color={purchaseStatusColor(status)} />;
}

/**
 * One row of an accounts list: the party (up to three lines), its dates, and on the right the
 * total over the status. Each kind gives the texts it shows.
 */
export function AccountCard({
  onTap,
  party,
  dates,
  amount,
  status,
  statusColor,
  statusMaxWidth,
}: {
  onTap: () => void;
  party: string;
  /** The date lines as shown, "<label> : <day>". */
  dates: readonly string[];
  amount: string;
  status: string;
  statusColor: string;
  /** Keeps a long status from pushing the total aside. */
  statusMaxWidth?: number;
}): ReactNode {
  return (
    <>
      <CardFace onTap={onTap}>
        <Box sx={{ display: "flex", gap: "12px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="cardTitle" sx={clamp(3)}>
              {party}
            </Typography>
            {dates.map((line) => (
              <Typography key={line} variant="smallText">
                {line}
              </Typography>
            ))}
          </Box>
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "6px" }}
          >
            <Typography sx={{ fontWeight: 800 }}>{amount}</Typography>
            <Box
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "6px",
                ...(statusMaxWidth === undefined ? {} : { maxWidth: statusMaxWidth }),
              }}
            >
              <StatusMark color={statusColor} />
              <Typography variant="smallText">{status}</Typography>
            </Box>
          </Box>
        </Box>
      </CardFace>
      <Divider />
    </>
  );
}
