import type { ComponentType, ReactNode } from "react";
import { ComingSoonScreen } from "../widgets/coming_soon_screen";
import { useNavigator } from "../widgets/navigator/navigator";
import { retryableLazy } from "../widgets/navigator/retryable_lazy";

interface LazyScreen {
  Screen: ComponentType;
  /** Loads and runs the screen's code; settles once it is here or failed, never rejecting. */
  prefetch: () => Promise<void>;
  /** The entry's source module under src/screens ("users/users_list"), for its built file. */
  source: string;
}

/**
 * A feature's entry screen as its own chunk, run at the tile's first opening (`loadScreen`).
 * Home fetches it ahead while idle (`screenSourceOf` names its file), and runs ahead only the
 * chunks it shares with other screens (see `planAhead`).
 */
function lazyScreen(source: string, load: () => Promise<ComponentType>): LazyScreen {
  return { ...retryableLazy(load), source };
}

/**
 * The entry screens of the features in this build. A feature that is not here yet shows its
 * title and "Coming soon".
 */
const features: Partial<Record<FeatureName, LazyScreen>> = {
  UsersList: lazyScreen(
    "users/users_list",
    async () => (await import("./users/users_list")).UsersList,
  ),
  TrackingHome: lazyScreen(
    "tracking/tracking_home",
    async () => (await import("./tracking/tracking_home")).TrackingHome,
  ),
  HolidaysList: lazyScreen(
    "holidays/holidays_list",
    async () => (await import("./holidays/holidays_list")).HolidaysList,
  ),
  LeaveEntryList: lazyScreen(
    "leave_entry/leave_entry_list",
    async () => (await import("./leave_entry/leave_entry_list")).LeaveEntryList,
  ),
  ReportsHome: lazyScreen(
    "reports/reports_home",
    async () => (await import("./reports/reports_home")).ReportsHome,
  ),
  TasksList: lazyScreen("tasks/index", async () => (await import("./tasks/index")).TasksList),
  CallsList: lazyScreen("calls/index", async () => (await import("./calls/index")).CallsList),
  AccountsHome: lazyScreen(
    "accounts/home",
    async () => (await import("./accounts/home")).AccountsHome,
  ),
  CustomersList: lazyScreen(
    "customers/index",
    async () => (await import("./customers/index")).CustomersList,
  ),
  LeadsHome: lazyScreen("leads/index", async () => (await import("./leads/index")).LeadsHome),
  VehicleUsageHome: lazyScreen(
    "vehicles/index",
    async () => (await import("./vehicles/index")).VehicleUsageHome,
  ),
  VisitorsList: lazyScreen(
    "visitors/visitors_list",
    async () => (await import("./visitors/visitors_list")).VisitorsList,
  ),
  AssetsHome: lazyScreen("assets/index", async () => (await import("./assets/index")).AssetsHome),
  ClaimsIndex: lazyScreen(
    "claims/claims_index",
    async () => (await import("./claims/claims_index")).ClaimsIndex,
  ),
};

export type FeatureName =
  | "CallsList"
  | "TasksList"
  | "TrackingHome"
  | "UsersList"
  | "CustomersList"
  | "LeadsHome"
  | "VisitorsList"
  | "VehicleUsageHome"
  | "HolidaysList"
  | "LeaveEntryList"
  | "ClaimsIndex"
  | "AccountsHome"
  | "ReportsHome"
  | "AssetsHome";

const lazyScreens = new WeakMap<() => ReactNode, LazyScreen>();

/** A builder of the feature's entry screen for a route. */
export function featureScreen(name: FeatureName, title: string): () => ReactNode {
  const build = (): ReactNode => <FeatureScreen name={name} title={title} />;
  const feature = features[name];
  if (feature) lazyScreens.set(build, feature);
  return build;
}

/** The source module of the screen a `featureScreen` builder opens, for `chunkFileOf`. */
export function screenSourceOf(build: () => ReactNode): string | undefined {
  return lazyScreens.get(build)?.source;
}

/**
 * Loads and runs the code of the screen a `featureScreen` builder opens (else nothing); settles
 * once it is here or failed, never rejecting. A screen pushed with its code here is drawn at once;
 * one whose code comes after it was first drawn is shown only some 300 ms later, since React holds
 * back what a suspended part reveals.
 */
export function loadScreen(build: () => ReactNode): Promise<void> {
  return lazyScreens.get(build)?.prefetch() ?? Promise.resolve();
}

function FeatureScreen({ name, title }: { name: FeatureName; title: string }): ReactNode {
  const feature = features[name];
  if (!feature) return <ComingSoonBack title={title} />;
  return <feature.Screen />;
}

function ComingSoonBack({ title }: { title: string }): ReactNode {
  const nav = useNavigator();
  return <ComingSoonScreen title={title} onBack={() => nav.pop()} />;
}
