import AddIcon from "@mui/icons-material/Add";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { CallData, CallDatum } from "../../models/call_data";
import { blackColor, lightBlackColor, primaryColor, whiteColor } from "../../utils/colors";
import type { LatestFetch } from "../../widgets/list/latest_fetch";
import { FailureView, listFailure } from "../../widgets/list/list_states";
import { pageInset } from "../../widgets/page_layout";
import { clamp } from "../../widgets/list/expanding_card";

/** The box's fixed height: entries below it stay out of view until those above are taken. */
const BOX_PX = 225;
/**
 * The most cards the box can show: the smallest card (a phone without a name) stands 54 px
 * high. Since the box never scrolls, cards past these could never be seen, and drawing the
 * thousands a server may hand out would stall the screen.
 */
export const CARDS_IN_VIEW = Math.ceil(BOX_PX / 54);

/**
 * The names and numbers handed to the user, above the call log. "+" on an entry turns it into
 * a call of the log; an entry whose request runs cannot be added again meanwhile.
 */
export function CallDataBox({
  data,
  adding,
  onAdd,
}: {
  data: LatestFetch<CallData>;
  /** The ids whose add request runs. */
  adding: ReadonlySet<number>;
  onAdd: (entry: CallDatum) => void;
}): ReactNode {
  const { answer } = data;
  const failure = listFailure(answer, data.failed);
  let body: ReactNode;
  if (failure !== undefined) body = <FailureView text={failure} onRetry={data.refetch} />;
  else if (answer === undefined)
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: "48px" }}>
        <CircularProgress size={28} sx={{ color: primaryColor }} aria-label="Loading call data" />
      </Box>
    );
  else if ((answer.count ?? 0) > 0)
    body = (
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {answer.callData.slice(0, CARDS_IN_VIEW).map((entry, index) => (
          <li key={entry.id ?? `row-${index}`}>
            <CallDatumCard
              entry={entry}
              busy={entry.id !== undefined && adding.has(entry.id)}
              onAdd={() => onAdd(entry)}
            />
          </li>
        ))}
      </Box>
    );
  else
    body = (
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
        }}
      >
        <InfoOutlinedIcon sx={{ color: blackColor, opacity: 0.7 }} aria-hidden />
        <Typography variant="smallText">No Bulk Data Available!</Typography>
      </Box>
    );
  return (
    <Box
      component="section"
      aria-label="Call data"
      sx={{
        height: BOX_PX,
        overflow: "hidden",
        mx: pageInset,
        mb: "12px",
        borderRadius: "12px",
        backgroundColor: lightBlackColor,
      }}
    >
      {body}
    </Box>
  );
}

function CallDatumCard({
  entry,
  busy,
  onAdd,
}: {
  entry: CallDatum;
  busy: boolean;
  onAdd: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", px: "14px", py: "10px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {entry.name !== undefined ? (
          <Typography variant="cardTitle" component="p" sx={clamp(2)}>
            {entry.name}
          </Typography>
        ) : null}
        <Typography variant="smallText">{entry.phone ?? ""}</Typography>
      </Box>
      <IconButton
        aria-label={`Add ${entry.name ?? entry.phone ?? ""} to Calls`}
        size="small"
        disabled={busy}
        onClick={onAdd}
        sx={{
          backgroundColor: primaryColor,
          color: whiteColor,
          "&:hover": { backgroundColor: primaryColor },
          "&.Mui-disabled": { backgroundColor: primaryColor, color: whiteColor, opacity: 0.5 },
        }}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
