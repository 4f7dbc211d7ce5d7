/*
 * Builds the settings tab: the firm's logo, if there is one, above rows that push a screen, open a
 * dialog or open a link. The logo's name comes from the locally stored site setting, is kept in
 * state as text and is turned into an address on each render. A missing name and a failed image
 * load end in the same state, so both leave the logo out.
 */
import Devices from "@mui/icons-material/Devices";
import HelpOutline from "@mui/icons-material/HelpOutlined";
import Lock from "@mui/icons-material/Lock";
import Logout from "@mui/icons-material/Logout";
import Notifications from "@mui/icons-material/Notifications";
import Person from "@mui/icons-material/Person";
import Send from "@mui/icons-material/Send";
import Shop from "@mui/icons-material/Shop";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { appConfig, siteAddress } from "../../config/app_config";
import { DynoService } from "../../services/dyno_service";
import { primaryColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { pageInset } from "../../widgets/page_layout";
import { useOnOpen } from "../../widgets/use_on_open";
import { ChangePasswordScreen } from "./change_password_screen";
import { DeviceSessionsList } from "./device_sessions_list";
import { HelpAndSupport } from "./help_and_support";
import { dialogBoxLogout } from "./logout_popup";
import { NotificationsScreen } from "./notifications_screen";
import { openLink } from "./open_link";
import { ProfileSettings } from "./profile_settings";
import { dialogBoxSendWhatsApp } from "./send_whatsapp_popup";
import { SettingsRow, SettingsSection } from "./settings_row";
import { WhatsAppSettings } from "./whatsapp_settings";

/**
 * The address of the firm's logo, the name as one path segment; none for a missing logo (the
 * text "null") or a name that would step out of its folder.
 */
export function logoAddress(name: string): string | undefined {
  // The two dot names need their own check because encoding leaves dots untouched, and a browser
  // would resolve "uploads/orgLogo/.." to the parent folder. An empty name would point at the
  // folder itself. A name like "../secret.png" may pass, since its slash is encoded and it stays
  // one segment.
  if (name === "null" || name === "" || name === "." || name === "..") return undefined;
  // The name is passed as a separate argument so that it is encoded by itself: "my logo#1?.png"
  // becomes "my%20logo%231%3F.png".
  return siteAddress("uploads", "orgLogo", name);
}

/**
 * Encoding keeps the id a single query value, even if it held a sign such as "&" that would
 * otherwise begin another parameter.
 */
const kioskListing = (): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appConfig.kioskAppId)}`;

/** The home page's fourth tab: the firm's logo and the rows of the user's own account. */
export function KestovaSettings(): ReactNode {
  const nav = useNavigator();
  // Starts as the text for a missing logo, so the first render shows no image and sends no request
  // for one.
  const [logo, setLogo] = useState("null");

  // Read once while the tab lives: a logo changed on the server shows with the next home page.
  // The home page refreshes the user as it opens; the tab does not ask a second time.
  useOnOpen(async ({ whileOpen }) => {
    // Read from local storage, so the logo's name needs no answer from the server.
    const setting = await whileOpen(new DynoService().fetchAllFromLocal());
    // The setting is turned into text because logoAddress compares strings; a missing value has to
    // arrive there as "null".
    setLogo(textForm(setting.organization_logo));
  });

  // Takes a function that builds the screen and returns the tap handler, so the screen is not
  // built while the tab renders. The promise of the push is dropped because no row here waits for
  // a result.
  const open = (screen: () => ReactNode) => () =>
    void nav.push({ build: screen, transition: PAGE_TRANSITION });
  // Derived from the state on each render instead of being stored beside it, so the two cannot
  // disagree. When the image fails to load, setting the name back to "null" makes this undefined,
  // and the frame disappears along with the picture.
  const logoUrl = logoAddress(logo);

  // Rows that lead to a screen go through open, while the two dialogs and the store listing are
  // called directly because they push no settings page.
  return (
    <Box component="main" sx={{ px: pageInset, pt: "24px", pb: "32px" }}>
      <Typography variant="pageTitle" component="h1" sx={{ mb: "12px" }}>
        Settings
      </Typography>
      {logoUrl === undefined ? null : (
        <Box
          sx={{
            width: "fit-content",
            mb: "10px",
            borderRadius: "20px",
            boxShadow: `0 2px 10px ${primaryColor}22`,
          }}
        >
          <Box
            component="img"
            src={logoUrl}
            alt="Company logo"
            // A logo the server no longer has shows nothing rather than a broken image.
            onError={() => setLogo("null")}
            sx={{ width: 80, height: 80, borderRadius: "20px", display: "block" }}
          />
        </Box>
      )}
      <SettingsSection title="Account" />
      <SettingsRow
        icon={<Person />}
        iconColor={primaryColor}
        label="Profile"
        onTap={open(() => (
          <ProfileSettings />
        ))}
      />
      <SettingsRow
        icon={<Lock />}
        iconColor={primaryColor}
        label="Change Password"
        onTap={open(() => (
          <ChangePasswordScreen />
        ))}
      />
      <SettingsSection title="Preferences" />
      <SettingsRow
        icon={<WhatsApp />}
        iconColor={primaryColor}
        label="WhatsApp Message"
        onTap={open(() => (
          <WhatsAppSettings />
        ))}
      />
      <SettingsRow
        icon={<Notifications />}
        iconColor={primaryColor}
        label="Notifications"
        onTap={open(() => (
          <NotificationsScreen />
        ))}
      />
      <SettingsRow
        icon={<Send />}
        iconColor={primaryColor}
        label="Send WhatsApp Message"
        onTap={() => void dialogBoxSendWhatsApp()}
      />
      <SettingsRow
        icon={<Shop />}
        iconColor={primaryColor}
        label="Kiosk"
        onTap={() => void openLink(kioskListing(), "external")}
      />
      <SettingsRow
        icon={<Devices />}
        iconColor={primaryColor}
        label="Sessions"
        onTap={open(() => (
          <DeviceSessionsList />
        ))}
      />
      <SettingsRow
        icon={<HelpOutline />}
        iconColor={primaryColor}
        label="Help & Support"
        onTap={open(() => (
          <HelpAndSupport />
        ))}
      />
      <SettingsRow icon={<Logout />} label="Logout" danger onTap={() => void dialogBoxLogout()} />
    </Box>
  );
}
