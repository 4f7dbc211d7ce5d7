/*
 * Draws one visit as a white box of label and value rows, headed by the firm's name and address
 * when these are stored. Dates and times go through `day` and `dayAndTime`, which put "N/A" where
 * a value is absent. The component keeps no state: it redraws from its props, so a late
 * organisation adds its lines to a pass already on screen.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactNode, Ref } from "react";
import type { Visitor } from "../../models/visitors";
import { blackColor, primaryColor } from "../../utils/colors";
import { dateFormatString, dateTimeToTimeString } from "../../utils/date_format";
import type { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import type { Organisation } from "./use_organisation";
import { hasMetAndLeft, toMeetText } from "./visitor_texts";

/** A setting that is not stored (or stored as "null") leaves its row out. */
const shown = (text: string | undefined): text is string => text !== undefined && text !== "null";

/** "dd-MM-yyyy" as held, without a change of zone; "N/A" without a date. */
function day(value: DateTime | undefined): string {
  // 5 March 2024 gives "05-03-2024".
  return value === undefined ? "N/A" : dateFormatString(value.toIso8601String());
}

/**
 * Tests for absence before joining the two parts, so a missing time reads "N/A" once and the time
 * formatter is not handed undefined.
 */
function dayAndTime(value: DateTime | undefined): string {
  return value === undefined ? "N/A" : `${day(value)} ${dateTimeToTimeString(value)}`;
}

/**
 * The visitor pass as both popups draw it: the firm, then the pass itself. The share popup
 * renders exactly this box to the image, so it holds no button. White, so the image is too.
 */
export function VisitorPassContent({
  visitor,
  organisation,
  passRef,
}: {
  visitor: Visitor;
  /**
   * When undefined, both the name and the address fail `shown` and are left out; the divider and
   * the pass below are still drawn.
   */
  organisation: Organisation | undefined;
  /**
   * Lands on the outer box, so a capture takes in its padding and white background but not the
   * `PassFrame` around it.
   */
  passRef?: Ref<HTMLDivElement>;
}): ReactNode {
  // The vehicle row goes when its value is undefined, while the other rows keep their place. The
  // out time needs `has_met` of 1 as well: a visit with an out time but `has_met` 0 shows its
  // entry time alone.
  return (
    <Box ref={passRef} sx={{ backgroundColor: "#FFFFFF", color: blackColor, p: "4px" }}>
      {shown(organisation?.name) ? (
        <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center" }}>
          {organisation.name}
        </Typography>
      ) : null}
      {shown(organisation?.address) ? (
        <Typography sx={{ fontSize: 12, textAlign: "center" }}>{organisation.address}</Typography>
      ) : null}
      <Divider sx={{ my: "8px", borderColor: alpha(primaryColor, 0.5) }} />
      <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center" }}>
        Visitor Pass
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", fontWeight: 700, fontSize: 15 }}>
        <span>{day(visitor.created_at)}</span>
        <span>No: {textForm(visitor.pass_no)}</span>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "4px", mt: "6px" }}>
        <Row label="Name : " value={textForm(visitor.name)} />
        <Row
          label="Phone : "
          value={`${textForm(visitor.country_code)} ${textForm(visitor.phone)}`}
        />
        <Row label="From : " value={textForm(visitor.coming_from)} />
        <Row label="Total People : " value={textForm(visitor.total_people)} />
        {visitor.vehicle_no === undefined ? null : (
          <Row label="Vehicle No : " value={visitor.vehicle_no} />
        )}
        <Row label="To Meet : " value={toMeetText(visitor)} />
        <Row label="Purpose : " value={textForm(visitor.purpose)} />
      </Box>
      <Box sx={{ mt: "16px", mb: "16px", fontWeight: 500, fontSize: 12 }}>
        <div>Entry Time : {dayAndTime(visitor.created_at)}</div>
        {hasMetAndLeft(visitor) ? <div>Out Time : {dayAndTime(visitor.out_time)}</div> : null}
      </Box>
    </Box>
  );
}

function Row({ label, value }: { label: string; value: string }): ReactNode {
  // `whiteSpace: "pre"` keeps the space that ends a label, which a flex item would otherwise drop.
  // `minWidth: 0` with `overflowWrap` lets a long value without spaces break inside the row and
  // not widen the captured box.
  return (
    <Box sx={{ display: "flex", fontSize: 15 }}>
      <Box component="span" sx={{ fontWeight: 700, whiteSpace: "pre", flexShrink: 0 }}>
        {label}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {value}
      </Box>
    </Box>
  );
}
