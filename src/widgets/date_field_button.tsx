/**
 * The outlined field that shows a picked date and opens its picker; without a date it shows a
 * faded "Select Date".
 *
 *   <DateFieldButton name="Follow Up Date" text={picked ? followUp.text : undefined} onTap={pick} />
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { blackColor, primaryColor } from "../utils/colors";

export function DateFieldButton({
  name,
  text,
  onTap,
}: {
  /** The field's accessible name, followed by the date once there is one. */
  name: string;
  /** The date as shown; undefined while none is picked. */
  text: string | undefined;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={text === undefined ? "Select Date" : `${name} ${text}`}
      sx={{
        justifyContent: "space-between",
        px: "14px",
        py: "16px",
        borderRadius: "10px",
        border: `1px solid ${blackColor}3b`,
        color: blackColor,
        typography: "body1",
      }}
    >
      <span style={{ opacity: text === undefined ? 0.7 : 1 }}>{text ?? "Select Date"}</span>
      <CalendarMonthIcon sx={{ color: primaryColor }} aria-hidden />
    </ButtonBase>
  );
}
