/*
 * Draws one account session as a tappable card with a platform icon, two lines of text, the time
 * of last use and an optional badge. sessionLines chooses the texts, while the caller decides
 * which card is this device and what a tap does.
 */
import Android from "@mui/icons-material/Android";
import Apple from "@mui/icons-material/Apple";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { UserSession } from "../../models/user_sessions";
import { blackColor, chartGreen, primaryColor, whiteColor } from "../../utils/colors";
import { formatTimeAgo } from "../../utils/date_format";
import { pageInset } from "../../widgets/page_layout";

/** The title and the line below it: a nickname goes above the device it names. */
export function sessionLines(session: UserSession): { title: string; caption: string } {
  // A missing nickname and an empty one are treated alike from here on, and missing device fields
  // become empty text so that "undefined" is never printed.
  const nickname = session.nickname ?? "";
  const device = session.device_name ?? "";
  const os = session.device_os ?? "";
  // For example, nickname "Work", device "Phone A" and system "Android 14" give the title "Work"
  // and caption "Phone A - Android 14"; without the nickname the title is "Phone A" and the
  // caption "Android 14".
  return nickname === ""
    ? { title: device, caption: os }
    : { title: nickname, caption: `${device} - ${os}` };
}

/** One device signed in to the account; this phone's own carries "This Device". */
export const SessionCard = memo(function SessionCard({
  session,
  thisDevice,
  onTap,
}: {
  session: UserSession;
  thisDevice: boolean;
  /**
   * The card passes its own session back, so one function can serve a whole list. memo compares
   * props by identity, so a caller that makes a new function on every render loses the skipped
   * renders.
   */
  onTap: (session: UserSession) => void;
}): ReactNode {
  const { title, caption } = sessionLines(session);
  // A case-sensitive search, so "Android 14" matches; text without that word, or no system at all,
  // takes the Apple icon.
  const android = (session.device_os ?? "").includes("Android");
  const Icon = android ? Android : Apple;
  // The button is rendered as a div because it holds block content, which a button element may not
  // contain. A session with no last_used shows "N/A".
  return (
    <Box sx={{ px: pageInset, pb: "10px" }}>
      <ButtonBase
        component="div"
        onClick={() => onTap(session)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "14px",
          p: "14px",
          boxSizing: "border-box",
          textAlign: "left",
          borderRadius: "12px",
          border: `1px solid ${primaryColor}`,
          color: blackColor,
        }}
      >
        <Icon sx={{ fontSize: 36, color: android ? chartGreen : blackColor }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle" sx={{ fontWeight: 400 }}>
            {title}
          </Typography>
          <Typography variant="cardCaption">{caption}</Typography>
          <Typography variant="cardCaption">
            Last Used : {session.last_used ? formatTimeAgo(session.last_used) : "N/A"}
          </Typography>
          {thisDevice ? (
            <Box
              component="span"
              sx={{
                display: "inline-block",
                mt: "8px",
                px: "8px",
                py: "2px",
                borderRadius: "8px",
                backgroundColor: primaryColor,
                color: whiteColor,
                fontSize: 13,
              }}
            >
              This Device
            </Box>
          ) : null}
        </Box>
      </ButtonBase>
    </Box>
  );
});
