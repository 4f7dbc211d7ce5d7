import { registerPlugin } from "@capacitor/core";
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { FirebaseAppCheckPlugin } from "@capacitor-firebase/app-check";

// The packages' own entries also register a web half built on the provider's whole web SDK,
// which the app does not ship: their native halves are reached here by name alone.
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");
export const FirebaseAppCheck = registerPlugin<FirebaseAppCheckPlugin>("FirebaseAppCheck");
