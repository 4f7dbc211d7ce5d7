import BatteryFullIcon from "@mui/icons-material/BatteryFull";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import NotificationsIcon from "@mui/icons-material/Notifications";
import ShieldIcon from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { PermissionName } from "../platform/permissions";
import { useCallback, useEffect, useRef, useState } from "react";
import { lazyRoute } from "../widgets/navigator/lazy_route";
import { showBackgroundLocationDisclosure } from "./background_location_disclosure";
import { platform } from "../platform/platform";
import { DynoService } from "../services/dyno_service";
import { blackColor, greenColor, primaryColor, redAccent, whiteColor } from "../utils/colors";
import { log } from "../utils/log";
import { DeviceSessionService } from "../services/device_session_service";
import { ZellOutlineButton } from "../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../widgets/custom_snackbar";
import { useNavigator } from "../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../widgets/navigator/transitions";
import { useOnOpen, useScreenOpen } from "../widgets/use_on_open";

/** The runtime permissions that attendance and background tracking need. */
export interface PermissionFlags {
  notification: boolean;
  locationAlways: boolean;
  battery: boolean;
}

const NONE_GRANTED: PermissionFlags = {
  notification: false,
  locationAlways: false,
  battery: false,
};

/** Reads the three permissions one after the other, in this order. */
export async function readPermissionFlags(): Promise<PermissionFlags> {
  const permissions = platform().permissions;
  const notification = (await permissions.status("notification")) === "granted";
  const locationAlways = (await permissions.status("locationAlways")) === "granted";
  const battery = (await permissions.status("battery")) === "granted";
  return { notification, locationAlways, battery };
}

export function allGranted(flags: PermissionFlags): boolean {
  return flags.notification && flags.locationAlways && flags.battery;
}

/** The permissions behind each flag that a request can no longer turn. */
const ASKED_FOR: Record<keyof PermissionFlags, PermissionName[]> = {
  notification: ["notification"],
  locationAlways: ["location", "locationAlways"],
  battery: ["battery"],
};

/** Whether a missing flag rests on a permission refused for good, so asking again shows nothing. */
async function anyRefusedForGood(flags: PermissionFlags): Promise<boolean> {
  const permissions = platform().permissions;
  for (const key of Object.keys(ASKED_FOR) as (keyof PermissionFlags)[]) {
    if (flags[key]) continue;
    for (const name of ASKED_FOR[key]) {
      if ((await permissions.status(name)) === "permanentlyDenied") return true;
    }
  }
  return false;
}

/** Where the system keeps the app's permissions; a browser keeps them in its site settings. */
async function sendToSettings(): Promise<void> {
  if (await platform().permissions.openAppSettings()) return;
  zellSnackBar(
    true,
    "A permission is blocked. Allow it in your browser's site settings for this page, then come back.",
    { duration: 6000 },
  );
}

/**
 * Asks for each permission in turn; location all the time is only offered after while-in-use,
 * and only once the user has read what it is for.
 */
async function requestPermissions(): Promise<void> {
  const permissions = platform().permissions;
  await permissions.request("notification");
  await permissions.request("location");
  if (
    (await permissions.status("locationAlways")) !== "granted" &&
    (await showBackgroundLocationDisclosure())
  )
    await permissions.request("locationAlways");
  await permissions.request("battery");
}

/**
 * Registers this device with its push token. Without one it is registered all the same, with the
 * text "null", so that the device still shows in the account's sessions.
 */
async function registerForPush(): Promise<void> {
  const token = await platform().push.token();
  void new DeviceSessionService().setDeviceToken(token ?? "null");
}

const ROWS: { key: keyof PermissionFlags; title: string; icon: ReactNode; line: string }[] = [
  {
    key: "notification",
    title: "Notifications",
    icon: <NotificationsIcon />,
    line: "To receive important alerts.",
  },
  {
    key: "locationAlways",
    title: "Location",
    icon: <LocationOnIcon />,
    line: "Select 'Allow all the Time' to ensure Perfect attendance marking.",
  },
  {
    key: "battery",
    title: "Battery",
    icon: <BatteryFullIcon />,
    line: "To make sure the app runs in the background.",
  },
];

/** Asks for the permissions the app needs and registers the device for push messages. */
export function PermissionsScreen(): ReactNode {
  const nav = useNavigator();
  const { isOpen } = useScreenOpen();
  const [flags, setFlags] = useState<PermissionFlags>(NONE_GRANTED);
  const requesting = useRef(false);

  const check = useCallback(async (): Promise<PermissionFlags> => {
    const next = await readPermissionFlags();
    // The flags still go back to a request that is under way.
    if (isOpen()) setFlags(next);
    log("notPerm : ", String(next.notification));
    log("locPerm : ", String(next.locationAlways));
    log("batPerm : ", String(next.battery));
    return next;
  }, [isOpen]);

  useOnOpen(() => {
    void new DynoService().fetchCheckInDetails();
    void check();
    void registerForPush();
  });

  // A permission given in the system settings counts as soon as the user comes back.
  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        if (state === "resumed") void check();
      }),
    [check],
  );

  const allow = async (): Promise<void> => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      // Refused for good before this tap: the request below cannot ask, only the settings can.
      const refused = await anyRefusedForGood(flags);
      await requestPermissions();
      const next = await check();
      if (refused && !allGranted(next) && (await anyRefusedForGood(next))) await sendToSettings();
    } finally {
      requesting.current = false;
    }
  };

  const proceed = (): void => {
    void nav.pushReplacement({
      build: lazyRoute.home,
      transition: PAGE_TRANSITION,
    });
  };

  return (
    <Box
      component="main"
      sx={{ height: "100%", overflowY: "auto", backgroundColor: whiteColor, color: blackColor }}
    >
      <Box sx={{ px: "24px", pt: "72px", pb: "24px", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <ShieldIcon sx={{ color: primaryColor, fontSize: 32 }} />
          <Typography variant="pageTitle" component="h1">
            Permissions
          </Typography>
        </Box>
        <Typography sx={{ mt: "12px", opacity: 0.7 }}>
          The following permissions are required to attain the best User Experience within the
          Kestova app...
        </Typography>
        <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, mt: "32px" }}>
          {ROWS.map((row) => (
            <PermissionRow
              key={row.key}
              title={row.title}
              icon={row.icon}
              line={row.line}
              granted={flags[row.key]}
            />
          ))}
        </Box>
        <Box sx={{ mt: "32px" }}>
          {allGranted(flags) ? (
            <ZellOutlineButton
              label="Continue"
              onTap={proceed}
              outlineColor={primaryColor}
              labelColor={primaryColor}
            />
          ) : (
            <ZellOutlineButton
              label="Allow Permission"
              onTap={() => void allow()}
              outlineColor={primaryColor}
              labelColor={primaryColor}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function PermissionRow({
  title,
  icon,
  line,
  granted,
}: {
  title: string;
  icon: ReactNode;
  line: string;
  granted: boolean;
}): ReactNode {
  const Mark = granted ? CheckCircleIcon : ErrorIcon;
  return (
    <Box component="li" aria-label={title} sx={{ mb: "24px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box sx={{ display: "flex", color: primaryColor }}>{icon}</Box>
        <Typography variant="sheetTitle" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Mark
          titleAccess={granted ? "Granted" : "Not granted"}
          sx={{ color: granted ? greenColor : redAccent }}
        />
      </Box>
      <Typography variant="hint" sx={{ mt: "4px" }}>
        {line}
      </Typography>
    </Box>
  );
}
