import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Grow from "@mui/material/Grow";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useMemo, useRef, useState } from "react";
import { siteAddress } from "../config/app_config";
import { platform } from "../platform/platform";
import { DeviceSessionService } from "../services/device_session_service";
import { DynoService } from "../services/dyno_service";
import { blackColor } from "../utils/colors";
import { DateTime } from "../utils/date_time";
import { dateTimeToHumanReadable } from "../utils/date_format";
import { log } from "../utils/log";
import { holds } from "../utils/permission";
import { PreferencesUtils } from "../utils/preferences_utils";
import { HomeCard } from "../widgets/home_card";
import { useNavigator } from "../widgets/navigator/navigator";
import { slideInRoute } from "../widgets/slide_in_route";
import type { HomeTile } from "./home_tiles";
import { prefetchScreen } from "./feature_screens";
import { prefetchInTurn } from "./prefetch_in_turn";
import { guard } from "./permission_guard";
import { homeTiles, tileIconSx } from "./home_tiles";

interface HomeData {
  name: string;
  dp: string | undefined;
  permissions: string[];
}

export interface KestovaHomeProps {
  /** The site settings were fetched just before this tab was built (by the start or sign-in). */
  settingsFresh?: boolean;
  /** Fetches to make while idle before the tiles' screens: the home page's other tabs' views. */
  prefetchFirst?: readonly (() => Promise<void>)[];
}

const NONE: readonly (() => Promise<void>)[] = [];

/** The Home tab: the greeting, today's date, the avatar and the tiles the user may open. */
export function KestovaHome({
  settingsFresh = false,
  prefetchFirst = NONE,
}: KestovaHomeProps): ReactNode {
  const nav = useNavigator();
  const [data, setData] = useState<HomeData>({ name: "", dp: undefined, permissions: [] });
  const fetchSettings = useRef(!settingsFresh);

  useEffect(() => {
    void registerPushToken();
    void (async () => {
      log("_fetchData() : Invoked!");
      const prefs = PreferencesUtils.instance();
      const name = (await prefs.getStringPref("name")) ?? "";
      const dp = await prefs.getStringPref("dp");
      const permissions = (await prefs.getPermission()) ?? [];
      setData({ name, dp, permissions });
      if (fetchSettings.current) await new DynoService().fetchAll();
    })();
  }, []);

  // Tested again at the tap: a user refetch may have taken the key away since the build.
  const openTile = (tile: HomeTile): Promise<boolean> =>
    guard(tile.permission, () => void nav.push(slideInRoute(tile.open)));

  const tiles = useMemo(
    () => homeTiles.filter((tile) => holds(data.permissions, tile.permission)),
    [data.permissions],
  );
  usePrefetchWhenIdle(prefetchFirst, tiles);
  return (
    <Box component="main" sx={{ p: "20px", color: blackColor }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 2,
          mb: "24px",
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="screenTitle" component="h1">
            Hey {data.name}!
          </Typography>
          <Typography sx={{ opacity: 0.7 }}>{dateTimeToHumanReadable(DateTime.now())}</Typography>
        </Box>
        <Avatar src={avatarAddress(data.dp)} alt={data.name} sx={{ width: 80, height: 80 }} />
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "15px", justifyContent: "space-evenly" }}>
        {tiles.map((tile) => (
          <Grow
            key={tile.label}
            in
            timeout={300}
            style={{ transitionTimingFunction: "cubic-bezier(0.7, 0, 0.84, 0)" }}
          >
            <div>
              <HomeCard
                icon={<tile.Icon sx={tileIconSx} />}
                label={tile.label}
                action={() => void openTile(tile)}
              />
            </div>
          </Grow>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The stored picture under the uploads folder, or the default avatar. A name of "." or ".." would
 * step out of its segment once the address resolves, so it counts as no picture.
 */
export function avatarAddress(dp: string | undefined): string {
  if (dp === undefined || dp === "null" || dp === "." || dp === "..")
    return siteAddress("assets", "img", "avatars", "1.png");
  return siteAddress("uploads", "dp", dp);
}

/**
 * Fetches the code of `first` and of the tiles' entry screens while the page is idle, one at a
 * time in that order, so that a tap opens its screen without a download.
 */
function usePrefetchWhenIdle(
  first: readonly (() => Promise<void>)[],
  tiles: readonly HomeTile[],
): void {
  useEffect(
    () => prefetchInTurn([...first, ...tiles.map((tile) => () => prefetchScreen(tile.open))]),
    [first, tiles],
  );
}

/**
 * Registers this device with its push token. Without one it is registered all the same, with the
 * text "null", so that the device still shows in the account's sessions.
 */
async function registerPushToken(): Promise<void> {
  const token = await platform().push.token();
  void new DeviceSessionService().setDeviceToken(token ?? "null");
}
