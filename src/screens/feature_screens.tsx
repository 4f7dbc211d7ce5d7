import type { ComponentType, LazyExoticComponent, ReactNode } from "react";
import { Suspense, lazy } from "react";
import { ComingSoonScreen } from "../widgets/coming_soon_screen";
import { useNavigator } from "../widgets/navigator/navigator";

/**
 * The entry screens of the features, each loaded as its own chunk when first opened. A feature
 * that is not in this build yet shows its title and "Coming soon".
 */
const features: Record<string, LazyExoticComponent<ComponentType> | undefined> = {};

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

/** A builder of the feature's entry screen for a route. */
export function featureScreen(name: FeatureName, title: string): () => ReactNode {
  return () => <FeatureScreen name={name} title={title} />;
}

function FeatureScreen({ name, title }: { name: FeatureName; title: string }): ReactNode {
  const Screen = features[name];
  if (!Screen) return <ComingSoonBack title={title} />;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

function ComingSoonBack({ title }: { title: string }): ReactNode {
  const nav = useNavigator();
  return <ComingSoonScreen title={title} onBack={() => nav.pop()} />;
}

/** Registers a lazily loaded feature screen (its module is fetched on first use). */
export function lazyFeature(
  name: FeatureName,
  load: () => Promise<{ default: ComponentType }>,
): void {
  features[name] = lazy(load);
}
