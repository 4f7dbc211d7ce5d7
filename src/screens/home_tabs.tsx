import type { ReactNode } from "react";
import { BreaksIndex } from "./breaks/breaks_index";
import { KestovaSettings } from "./settings/kestova_settings";
import { KestovaToday } from "./today/kestova_today";

/** Whether a tab draws its content: its state lives from the start, its view once first shown. */
export interface HomeTabProps {
  drawn: boolean;
}

/** The home page's other tabs: each feature puts its tab here when it lands. */
export const homeTabs = {
  Today: ({ drawn }: HomeTabProps): ReactNode => <KestovaToday drawn={drawn} />,
  Breaks: ({ drawn }: HomeTabProps): ReactNode => <BreaksIndex drawn={drawn} />,
  Settings: ({ drawn }: HomeTabProps): ReactNode => <KestovaSettings drawn={drawn} />,
};
