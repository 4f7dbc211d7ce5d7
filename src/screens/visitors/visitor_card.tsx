/*
 * Draws one row of the visitors list from a visit and a set of callbacks, and holds no state of
 * its own. The visit's fields are turned into text here, while a tap or a revealed swipe button
 * hands the same visit back to the caller, who does the actual work. Because the card is memoised,
 * it is skipped when the list redraws with the same visit object and the same callbacks object, so
 * callers should keep both references stable and replace a changed visit instead of mutating it.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DeleteIcon from "@mui/icons-material/Delete";
import InfoIcon from "@mui/icons-material/Info";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Visitor } from "../../models/visitors";
import {
  blackColor,
  chartGreen,
  greenColor,
  primaryColor,
  purpleColor,
  redAccent,
  whiteColor,
} from "../../utils/colors";
import { dateFormatForHuman, dateTimeToTimeString } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { CardFace } from "../../widgets/list/card_face";
import type { SwipeAction } from "../../widgets/list/swipe_pane";
import { SwipePane } from "../../widgets/list/swipe_pane";
import { awaitsMeeting, toMeetText } from "./visitor_texts";

/**
 * Each callback receives the visit, so one object can serve a whole list. Building a new object
 * per card or per render would defeat the memoised card, whose props are compared by reference.
 */
export interface VisitorCardActions {
  onTap: (visitor: Visitor) => void;
  onPass: (visitor: Visitor) => void;
  onHasMet: (visitor: Visitor) => void;
  onShare: (visitor: Visitor) => void;
  onDelete: (visitor: Visitor) => void;
}

const icon = { fontSize: 24 };

/**
 * One visit: green while the visitor is still in, the page colour once an out time is known. A
 * swipe to the start reveals the pass, has-met (while not met), share and delete.
 */
export const VisitorCard = memo(function VisitorCard({
  visitor,
  actions,
}: {
  visitor: Visitor;
  actions: VisitorCardActions;
}): ReactNode {
  // Undefined here means still inside, and it settles three things at once: a green card, a black
  // in-time badge and no out-time badge. With a time set, the card is white and both badges take
  // the primary colour.
  const out = visitor.out_time;
  // The order here is the order handed to the swipe pane. The spread adds one entry or nothing, so
  // a visit awaiting its meeting has four buttons and another has three, with no gap left behind.
  const swipeActions: SwipeAction[] = [
    {
      name: "Visitor Pass",
      icon: <InfoIcon sx={icon} />,
      background: primaryColor,
      onPress: () => actions.onPass(visitor),
    },
    ...(awaitsMeeting(visitor)
      ? [
          {
            name: "Has Met",
            icon: <CheckCircleIcon sx={icon} />,
            background: purpleColor,
            onPress: () => actions.onHasMet(visitor),
          },
        ]
      : []),
    {
      name: "Share Pass",
      icon: <WhatsAppIcon sx={icon} />,
      background: greenColor,
      onPress: () => actions.onShare(visitor),
    },
    {
      name: "Delete",
      icon: <DeleteIcon sx={icon} />,
      background: redAccent,
      onPress: () => actions.onDelete(visitor),
    },
  ];
  return (
    <>
      <SwipePane end={{ extent: 0.73, actions: swipeActions }}>
        <Box
          data-testid="visitor-card"
          sx={{ backgroundColor: out === undefined ? chartGreen : whiteColor }}
        >
          <CardFace onTap={() => actions.onTap(visitor)}>
            <Typography variant="cardTitle">{textForm(visitor.name)}</Typography>
            <Typography variant="smallText">
              {textForm(visitor.country_code)} {textForm(visitor.phone)}
            </Typography>
            <Typography variant="smallText">
              {textForm(visitor.total_people)} person to meet {toMeetText(visitor)}
            </Typography>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", my: "6px" }}>
              <Badge color={out === undefined ? blackColor : primaryColor}>
                In Time : {visitor.created_at ? dateTimeToTimeString(visitor.created_at) : "N/A"}
              </Badge>
              {out === undefined ? null : (
                <Badge color={primaryColor}>Out Time : {dateTimeToTimeString(out)}</Badge>
              )}
            </Box>
            <Typography variant="cardCaption">{dateFormatForHuman(visitor.created_at)}</Typography>
          </CardFace>
        </Box>
      </SwipePane>
      <Divider sx={{ opacity: 0.5 }} />
    </>
  );
});

/**
 * One colour drives both text and border, and is repeated as a data attribute so that it can be
 * read from the DOM without resolving generated styles.
 */
function Badge({ color, children }: { color: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      data-color={color}
      sx={{
        color,
        border: `1px solid ${color}`,
        borderRadius: "8px",
        px: "8px",
        py: "2px",
        typography: "tag",
      }}
    >
      {children}
    </Box>
  );
}
