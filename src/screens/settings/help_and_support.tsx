/*
 * Shows the installed version and rows that lead to the legal pages, a restart and the support
 * address. The version is read from the platform when the screen opens and is put into state as
 * one finished text. The rows hold no state: they pass an address and a mode to openLink, or call
 * the platform directly.
 */
import Gavel from "@mui/icons-material/Gavel";
import Mail from "@mui/icons-material/Mail";
import Policy from "@mui/icons-material/Policy";
import Receipt from "@mui/icons-material/Receipt";
import RestartAlt from "@mui/icons-material/RestartAlt";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { appConfig, siteAddress } from "../../config/app_config";
import { assetUrl } from "../../config/images";
import { platform } from "../../platform/platform";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useOnOpen } from "../../widgets/use_on_open";
import { openLink } from "./open_link";
import { SettingsRow, SettingsSection } from "./settings_row";

/** The app's version, the site's legal pages, a restart and the support address. */
export function HelpAndSupport(): ReactNode {
  // Empty until the platform has answered, so the label stands alone for that time.
  const [version, setVersion] = useState("");

  useOnOpen(async ({ whileOpen }) => {
    const device = platform().device;
    // The two reads run side by side and are awaited together, so the text never shows a version
    // without its build. If either read fails, neither value is used.
    const [name, build] = await whileOpen(
      Promise.all([device.installedVersion(), device.installedBuild()]),
    );
    // Version "2.3.1" with build "41" gives "2.3.1 (41)".
    setVersion(`${name} (${build})`);
  });

  // Returns a handler instead of opening the page itself, so calling legal("privacy") during a
  // render opens nothing until the row is tapped. The page name is added to the site's address and
  // shown inside the app, whereas the mail row below uses "external" to hand over to another
  // program.
  const legal = (page: string) => () => void openLink(siteAddress(page), "inAppBrowser");

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1">
          Help & Support
        </Typography>
        <Box
          sx={{
            my: "16px",
            mx: "auto",
            width: "fit-content",
            p: "16px",
            borderRadius: "16px",
            backgroundColor: "#FFFFFF",
            boxShadow: "0 2px 10px rgba(0, 112, 255, 0.12)",
          }}
        >
          <Box
            component="img"
            src={assetUrl("assets/logo/kestova_blue.png")}
            alt="Kestova"
            sx={{ width: 100, display: "block" }}
          />
        </Box>
        <Typography sx={{ textAlign: "center" }}>
          <b>App Version : </b>
          {version}
        </Typography>
        <SettingsSection title="Legal" />
        <SettingsRow icon={<Policy />} label="Privacy Policy" onTap={legal("privacy")} />
        <SettingsRow icon={<Receipt />} label="Refund Policy" onTap={legal("refund-policy")} />
        <SettingsRow icon={<Gavel />} label="Terms of Use" onTap={legal("terms")} />
        <SettingsSection title="App" />
        <SettingsRow
          icon={<RestartAlt />}
          label="Restart App"
          onTap={() => platform().app.restart()}
        />
        <SettingsSection title="Support" />
        <SettingsRow
          icon={<Mail />}
          label="Mail us"
          onTap={() => void openLink(`mailto:${appConfig.supportEmail}`, "external")}
        />
      </Box>
    </ScreenPage>
  );
}
