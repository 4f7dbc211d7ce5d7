import RestartAltIcon from "@mui/icons-material/RestartAlt";
import RocketLaunchIcon from "@mui/icons-material/RocketLaunch";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useCallback, useEffect, useState } from "react";
import { appConfig } from "../config/app_config";
import { assetUrl } from "../config/images";
import { platform } from "../platform/platform";
import { blackColor, primaryColor, whiteColor } from "../utils/colors";
import { ZellOutlineButton } from "../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../widgets/custom_snackbar";
import type { RouteSpec } from "../widgets/navigator/navigator";
import type { RouteTransition } from "../widgets/navigator/transitions";
import { PAGE_TRANSITION } from "../widgets/navigator/transitions";
import { useOnOpen, useScreenOpen } from "../widgets/use_on_open";

/** A rotation or the keyboard sends a burst of metric changes; one lookup follows the burst. */
const METRICS_SETTLE_MS = 250;

/** The route of the update screen: the back action cannot leave it. */
export function updateAvailableRoute(transition: RouteTransition = PAGE_TRANSITION): RouteSpec {
  return { build: () => <UpdateAvailable />, transition, canPop: false };
}

interface Listing {
  updateAvailable: boolean;
  url: string;
}

/** Blocks the app while a newer version is published; left only through the store or a restart. */
export function UpdateAvailable(): ReactNode {
  const { whileOpen } = useScreenOpen();
  const [listing, setListing] = useState<Listing>({ updateAvailable: true, url: "" });

  const lookUp = useCallback(async (): Promise<void> => {
    const answer = await whileOpen(platform().store.check(appConfig.storeAppId, "in"));
    // A failed lookup leaves the screen as it is.
    if (answer.ok) setListing(answer.value);
  }, [whileOpen]);

  useOnOpen(() => void lookUp());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = platform().lifecycle.subscribeMetrics(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void lookUp(), METRICS_SETTLE_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [lookUp]);

  const updateNow = async (): Promise<void> => {
    const links = platform().links;
    const { url } = listing;
    const openedListing =
      url !== "" && (await links.canOpen(url)) && (await links.open(url, "external"));
    if (!openedListing) {
      zellSnackBar(true, "Update Kestova in Play Store to continue using the app!");
    }
    await lookUp();
  };

  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        overflowY: "auto",
        backgroundColor: whiteColor,
        color: blackColor,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: "24px",
        py: "32px",
        textAlign: "center",
      }}
    >
      <img
        src={assetUrl("assets/images/update_alt.svg")}
        alt=""
        style={{ width: "80%", maxWidth: 320 }}
      />
      <Typography variant="screenTitle" component="h1" sx={{ mt: "32px" }}>
        🎉 Update Available!
      </Typography>
      <Typography sx={{ mt: "12px", opacity: 0.7 }}>
        Don&apos;t miss out on all the awesome new features! Update your Kestova app now and take
        your attendance management to the next level. 🚀
      </Typography>
      <Box sx={{ mt: "32px", width: "100%" }}>
        {listing.updateAvailable ? (
          <ZellOutlineButton
            label="Update Now"
            icon={<RocketLaunchIcon />}
            onTap={() => void updateNow()}
            outlineColor={primaryColor}
          />
        ) : (
          <ZellOutlineButton
            label="Restart App"
            icon={<RestartAltIcon />}
            onTap={() => platform().app.restart()}
            outlineColor={primaryColor}
          />
        )}
      </Box>
    </Box>
  );
}
