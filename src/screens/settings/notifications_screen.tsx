/*
 * Shows a fixed empty page, a picture above "No New Notifications!", with a button that pushes
 * NotificationSettings onto the navigator. The component requests no data itself. Once the awaited
 * push settles, it forces one more render of this page.
 */
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useReducer } from "react";
import { assetUrl } from "../../config/images";
import { blackColor } from "../../utils/colors";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { pageInset } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { NotificationSettings } from "./notification_settings";

/** The app keeps no notification history: the page leads to the reminder settings. */
export function NotificationsScreen(): ReactNode {
  const nav = useNavigator();
  // The counter's value is not read, only its dispatch is kept: each call adds one, so React sees
  // a changed state and renders again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const openSettings = async (): Promise<void> => {
    // Awaiting the push holds rebuild back until the navigator settles it; without the await, the
    // page would render again right after the push was requested.
    await nav.push({ build: () => <NotificationSettings />, transition: PAGE_TRANSITION });
    rebuild();
  };

  return (
    <ScreenPage
      actions={
        <IconButton aria-label="Notification Settings" onClick={() => void openSettings()}>
          <SettingsOutlined sx={{ color: blackColor }} />
        </IconButton>
      }
    >
      <Box sx={{ px: pageInset }}>
        <Typography variant="pageTitle" component="h1">
          Notifications
        </Typography>
        <Box
          sx={{
            height: 400,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "16px",
          }}
        >
          <Box
            component="img"
            src={assetUrl("assets/images/notifications.svg")}
            alt=""
            sx={{ width: 300, maxWidth: "100%" }}
          />
          <Typography variant="label">No New Notifications!</Typography>
        </Box>
      </Box>
    </ScreenPage>
  );
}
