import type { ReactNode } from "react";
import { BreaksIndex } from "./breaks/breaks_index";
import { KestovaSettings } from "./settings/kestova_settings";
import { KestovaToday } from "./today/kestova_today";

/** The home page's other tabs: each feature puts its tab here when it lands. */
export const homeTabs = {
  Today: (): ReactNode => <KestovaToday />,
  Breaks: (): ReactNode => <BreaksIndex />,
  Settings: (): ReactNode => <KestovaSettings />,
};
