import type { ComponentType, ReactNode } from "react";
import { ComingSoonScreen } from "../widgets/coming_soon_screen";
import { useNavigator } from "../widgets/navigator/navigator";
import { retryableLazy } from "../widgets/navigator/retryable_lazy";

interface LazyScreen {
  Screen: ComponentType;
  prefetch: () => Promise<void>;
}

/**
 * A feature's entry screen as its own chunk, which Home loads ahead while idle (`prefetchScreen`),
 * or else the tile's first opening. Loaded, not only fetched: a screen whose code first runs at the
 * tap opens some 300 ms later on a slow phone, which costs more than the memory its code holds at
 * Home (its forms are chunks of their own, loaded at their tap).
 */
function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  return retryableLazy(load);
}

/**
 * The entry screens of the features in this build. A feature that is not here yet shows its
 * title and "Coming soon".
 */
const features: Partial<Record<FeatureName, LazyScreen>> = {
  UsersList: lazyScreen(async () => (await import("./users/users_list")).UsersList),
  TrackingHome: lazyScreen(async () => (await import("./tracking/tracking_home")).TrackingHome),
  HolidaysList: lazyScreen(async () => (await import("./holidays/holidays_list")).HolidaysList),
  LeaveEntryList: lazyScreen(
    async () => (await import("./leave_entry/leave_entry_list")).LeaveEntryList,
  ),
  ReportsHome: lazyScreen(async () => (await import("./reports/reports_home")).ReportsHome),
  TasksList: lazyScreen(async () => (await import("./tasks/index")).TasksList),
  CallsList: lazyScreen(async () => (await import("./calls/index")).CallsList),
  AccountsHome: lazyScreen(async () => (await import("./accounts/home")).AccountsHome),
  CustomersList: lazyScreen(async () => (await import("./customers/index")).CustomersList),
  LeadsHome: lazyScreen(async () => (await import("./leads/index")).LeadsHome),
  VehicleUsageHome: lazyScreen(async () => (await import("./vehicles/index")).VehicleUsageHome),
  VisitorsList: lazyScreen(async () => (await import("./visitors/visitors_list")).VisitorsList),
  AssetsHome: lazyScreen(async () => (await import("./assets/index")).AssetsHome),
  ClaimsIndex: lazyScreen(async () => (await import("./claims/claims_index")).ClaimsIndex),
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
