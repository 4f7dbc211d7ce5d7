import type { CapacitorConfig } from "@capacitor/cli";

// The same build setting the web app reads for its store lookup, so the two cannot disagree.
const appId = process.env.VITE_STORE_APP_ID || "com.kestova.app";

const config: CapacitorConfig = {
  appId,
  appName: "Kestova",
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_kestova", iconColor: "#0070FF" },
    // The page draws edge to edge (viewport-fit=cover) and pads itself by the safe-area insets;
    // "css" also hands those insets to older WebViews, whose env() values are wrong. The theme
    // is light only, so the bars' icons are dark whatever the phone's own mode.
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover", style: "LIGHT" },
  },
};

export default config;
