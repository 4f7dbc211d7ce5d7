import CalendarMonth from "@mui/icons-material/CalendarMonth";
import FreeBreakfast from "@mui/icons-material/FreeBreakfast";
import Home from "@mui/icons-material/Home";
import Settings from "@mui/icons-material/Settings";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { startTransition, useEffect, useRef, useState } from "react";
import { useAppLifecycleRules } from "./home_lifecycle";
import { platform } from "./platform/platform";
import { KestovaHome } from "./screens/home";
import { homeTabs, tabViewSources } from "./screens/home_tabs";
import { AuthService } from "./services/auth_service";
import { blackColor, primaryColor, whiteColor } from "./utils/colors";

export interface HomePageProps {
  /** The tab to open on: 0 Today, 1 Breaks, 2 Home, 3 Settings. */
  initialIndex: number;
  /**
   * The start or the sign-in has just fetched the user and the site settings: the page does not
   * fetch them again when it opens (it still does on later metric changes).
   */
  sessionFresh?: boolean;
}

/** A burst of resize events (a rotation, the keyboard sliding in) refetches the user once. */
const METRICS_DEBOUNCE_MS = 300;

const TABS = [
  { label: "today", Icon: CalendarMonth },
  { label: "break", Icon: FreeBreakfast },
  { label: "home", Icon: Home },
  { label: "settings", Icon: Settings },
] as const;

/**
 * The main screen once signed in: four tabs created together and kept alive side by side, so a
 * switch keeps each tab's state and reloads nothing.
 */
export function HomePage({ initialIndex, sessionFresh = false }: HomePageProps): ReactNode {
  const [index, setIndex] = useState(initialIndex);
  // The tab shown is built first; the others (their loads and watches) follow at a lower
  // priority, so that the first screen does not wait on them. A switch builds them all at once.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => startTransition(() => setOthersBuilt(true)), []);
  // A tab draws its view once it is first shown, and keeps it: views nobody has seen would only
  // hold memory at Home.
  const [seen, setSeen] = useState<readonly number[]>([initialIndex]);
  const drawn = (i: number): boolean => seen.includes(i);
  useAppLifecycleRules();
  useUserRefetchOnMetrics(!sessionFresh);

  const tabs: ReactNode[] = [
    <homeTabs.Today key="0" drawn={drawn(0)} />,
    <homeTabs.Breaks key="1" drawn={drawn(1)} />,
    <KestovaHome key="2" settingsFresh={sessionFresh} aheadFirst={tabViewSources} />,
    <homeTabs.Settings key="3" drawn={drawn(3)} />,
  ];

  return (
    <Box
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: whiteColor }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, i) => (
          <Box
            key={i}
            role="tabpanel"
            aria-label={TABS[i]!.label}
            hidden={i !== index}
            sx={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              display: i === index ? "block" : "none",
            }}
          >
            {i === initialIndex || othersBuilt ? tab : null}
          </Box>
        ))}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={index}
        onChange={(_e, next: number) => {
          setIndex(next);
          setOthersBuilt(true);
          setSeen((shown) => (shown.includes(next) ? shown : [...shown, next]));
        }}
        sx={{ height: "7vh", minHeight: 48, borderTop: "1px solid rgba(0, 38, 40, 0.08)" }}
      >
        {TABS.map(({ label, Icon }, i) => (
          <BottomNavigationAction
            key={label}
            label={label}
            aria-label={label}
            icon={
              <Box
                component="span"
                sx={{
                  display: "flex",
                  px: 2,
                  py: 0.25,
                  borderRadius: 4,
                  transition: "background-color 200ms",
                  backgroundColor: i === index ? primaryColor : "transparent",
                  color: i === index ? whiteColor : blackColor,
                }}
              >
                <Icon fontSize="small" />
              </Box>
            }
            sx={{ minWidth: 0, color: blackColor, "&.Mui-selected": { color: primaryColor } }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

/** Refetches the signed-in user when the page is first shown and whenever its metrics change. */
function useUserRefetchOnMetrics(atOpening: boolean): void {
  const fetchAtOpening = useRef(atOpening);
  useEffect(() => {
    if (fetchAtOpening.current) void new AuthService().fetchUserData();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = platform().lifecycle.subscribeMetrics(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void new AuthService().fetchUserData(), METRICS_DEBOUNCE_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
}
