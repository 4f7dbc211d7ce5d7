import type { ReactNode } from "react";
import { ComingSoonScreen } from "../widgets/coming_soon_screen";

/** The home page's other tabs: each feature puts its tab here when it lands. */
export const homeTabs = {
  Today: (): ReactNode => <ComingSoonScreen title="Today" />,
  Breaks: (): ReactNode => <ComingSoonScreen title="Breaks" />,
  Settings: (): ReactNode => <ComingSoonScreen title="Settings" />,
};
