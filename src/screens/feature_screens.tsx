import type { ComponentType, ReactNode } from "react";
import { ComingSoonScreen } from "../widgets/coming_soon_screen";
import { useNavigator } from "../widgets/navigator/navigator";
import { prefetchFile } from "../widgets/navigator/prefetch_file";
import { retryableLazy } from "../widgets/navigator/retryable_lazy";
import { chunkFileOf } from "./chunk_files";

interface LazyScreen {
  Screen: ComponentType;
  prefetch: () => Promise<void>;
}

/**
 * A feature's entry screen as its own chunk, run when the tile is first opened. Home fetches the
 * chunk's file ahead while idle (`prefetchScreen`) without running it: the entry's file alone,
 * not what it imports, so that the screens fetched ahead hold no memory at Home.
 */
function lazyScreen(source: string, load: () => Promise<ComponentType>): LazyScreen {
  const { Screen } = retryableLazy(load);
  return { Screen, prefetch: () => prefetchFile(chunkFileOf(source)) };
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

const prefetchers = new WeakMap<() => ReactNode, () => Promise<void>>();

/** A builder of the feature's entry screen for a route. */
export function featureScreen(name: FeatureName, title: string): () => ReactNode {
  const build = (): ReactNode => <FeatureScreen name={name} title={title} />;
  const feature = features[name];
  if (feature) prefetchers.set(build, feature.prefetch);
  return build;
}

/**
 * Fetches the code of the screen a `featureScreen` builder opens (else nothing); settles once it
 * is here or failed, never rejecting.
 */
export function prefetchScreen(build: () => ReactNode): Promise<void> {
  return prefetchers.get(build)?.() ?? Promise.resolve();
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
