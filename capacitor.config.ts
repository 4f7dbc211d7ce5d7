import type { CapacitorConfig } from "@capacitor/cli";

// The same build setting the web app reads for its store lookup, so the two cannot disagree.
const appId = process.env.VITE_STORE_APP_ID || "com.kestova.app";

const config: CapacitorConfig = {
  appId,
  appName: "Kestova",
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_kestova", iconColor: "#0070FF" },
  },
};

export default config;
