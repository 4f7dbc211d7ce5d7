import type { ReactNode } from "react";
import { retryableLazy } from "../widgets/navigator/retryable_lazy";
import { useBreaksState } from "./breaks/use_breaks_state";
import { useTodayState } from "./today/use_today_state";

/** Whether a tab draws its content: its state lives from the start, its view once first shown. */
export interface HomeTabProps {
  drawn: boolean;
}

// Each tab's view is its own chunk, run once the tab is first shown: the tabs' loads and watches
// run from the home page's start, but views nobody has seen would only hold memory at Home.
const todayView = retryableLazy(async () => (await import("./today/kestova_today")).TodayView);
const breaksView = retryableLazy(async () => (await import("./breaks/breaks_index")).BreaksView);
// The settings tab reads only what the phone has stored: it is built whole once first shown.
const settingsTab = retryableLazy(
  async () => (await import("./settings/kestova_settings")).KestovaSettings,
);

function TodayTab({ drawn }: HomeTabProps): ReactNode {
  const today = useTodayState();
  return drawn ? <todayView.Screen {...today} /> : null;
}

function BreaksTab({ drawn }: HomeTabProps): ReactNode {
  const breaks = useBreaksState();
  return drawn ? <breaksView.Screen breaks={breaks} /> : null;
}

function SettingsTab({ drawn }: HomeTabProps): ReactNode {
  return drawn ? <settingsTab.Screen /> : null;
}

/** The home page's other tabs: each feature puts its tab here when it lands. */
export const homeTabs = { Today: TodayTab, Breaks: BreaksTab, Settings: SettingsTab };

/**
 * The tabs' view modules, for Home to fetch ahead while idle before the tiles' screens: a first
 * switch then waits on no download.
 */
export const tabViewSources: readonly string[] = [
  "today/kestova_today",
  "breaks/breaks_index",
  "settings/kestova_settings",
];
