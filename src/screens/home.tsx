import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Grow from "@mui/material/Grow";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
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
import { useIsTopRoute, useNavigator } from "../widgets/navigator/navigator";
import { slideInRoute } from "../widgets/slide_in_route";
import type { HomeTile } from "./home_tiles";
import { planAhead } from "./ahead_plan";
import { chunkFileOf, chunkNeeds } from "./chunk_files";
import { loadScreen, screenSourceOf } from "./feature_screens";
import { fetchAhead } from "./fetch_ahead";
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
  /** Screen modules to fetch ahead while idle before the tiles' screens: the other tabs' views. */
  aheadFirst?: readonly string[];
}

const NONE: readonly string[] = [];

/** The Home tab: the greeting, today's date, the avatar and the tiles the user may open. */
export function KestovaHome({
  settingsFresh = false,
  aheadFirst = NONE,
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

  const opening = useRef(false);
  const [tapped, setTapped] = useState(false);
  const openTile = useCallback(
    async (tile: HomeTile): Promise<void> => {
      // A second tap while the first one's code loads would open a second screen.
      if (opening.current) return;
      opening.current = true;
      // Not drawn in the tap's own task: that would hold back the loading of the screen's code.
      startTransition(() => setTapped(true));
      try {
        // Tested again at the tap: a user refetch may have taken the key away since the build.
        await guard(tile.permission, async () => {
          await loadScreenAwhile(tile.open);
          // Drawn at once, not in a task of its own behind whatever the page has queued: the
          // screen's first render sends its request.
          flushSync(() => void nav.push(slideInRoute(tile.open)));
        });
      } finally {
        opening.current = false;
        // Nor in the pushed screen's first render, which sends its request.
        startTransition(() => setTapped(false));
      }
    },
    [nav],
  );

  const tiles = useMemo(
    () => homeTiles.filter((tile) => holds(data.permissions, tile.permission)),
    [data.permissions],
  );
  useFetchAheadWhenIdle(aheadFirst, tiles, !tapped);
  // Kept across the tap's own redraw (`tapped`), which then costs nothing of the tiles.
  const grid = useMemo(
    () =>
      tiles.map((tile) => (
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
              // The screen's code starts loading at the press, while the tap is still coming.
              onPress={() => void loadScreen(tile.open)}
            />
          </div>
        </Grow>
      )),
    [tiles, openTile],
  );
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
        {grid}
      </Box>
    </Box>
  );
}

/** How long a tap waits for its screen's code before it opens the screen without it. */
const SCREEN_CODE_WAIT_MS = 1000;

/**
 * Loads the screen's code, or gives up waiting after `SCREEN_CODE_WAIT_MS`: code fetched ahead
 * runs in a moment, and then the screen is drawn whole at once; on a slow link without it, the
 * screen opens (blank until its code comes) rather than leave the tap without an answer.
 */
function loadScreenAwhile(build: () => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SCREEN_CODE_WAIT_MS);
    void loadScreen(build).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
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
 * Fetches the code of the `first` screens and of the tiles' entry screens while the page is idle
 * and on top, a screen at a time (`planAhead` says which and what runs), so that a tap opens its
 * screen without a download. A tap (`free` false until its screen is pushed) and the screen it
 * pushes over Home stop the fetches, which would share a slow link with the tap's own; they go
 * on once Home is on top again.
 */
function useFetchAheadWhenIdle(
  first: readonly string[],
  tiles: readonly HomeTile[],
  free: boolean,
): void {
  const onTop = useIsTopRoute();
  const fetched = useRef(new Set<string>());
  useEffect(() => {
    if (!onTop || !free) return undefined;
    const tileSources = tiles.map((tile) => screenSourceOf(tile.open));
    const steps = planAhead(
      first.map((source) => chunkFileOf(source)),
      tileSources.map((source) => (source === undefined ? undefined : chunkFileOf(source))),
      chunkNeeds,
      fetched.current,
    );
    return prefetchInTurn(
      steps.map((step) => async () => {
        for (const file of await fetchAhead(step, chunkNeeds.sizes)) fetched.current.add(file);
      }),
    );
  }, [first, tiles, onTop, free]);
}

/**
 * Registers this device with its push token. Without one it is registered all the same, with the
 * text "null", so that the device still shows in the account's sessions.
 */
async function registerPushToken(): Promise<void> {
  const token = await platform().push.token();
  void new DeviceSessionService().setDeviceToken(token ?? "null");
}
