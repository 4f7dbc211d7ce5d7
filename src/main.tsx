import { createRoot } from "react-dom/client";
import { NotificationController } from "./controllers/notification_controller";
import { MyApp } from "./my_app";
import { registerAppServiceWorker } from "./platform/browser/app_update";
import { UpdatePrompt } from "./platform/browser/update_prompt";
import { createBrowserPlatform } from "./platform/browser_platform";
import { isNativePlatform } from "./platform/capacitor/capacitor_back";
import { installPlatform, platform } from "./platform/platform";
import { GeofencingScope } from "./providers/geofencing_provider";
import { _firebaseBackgroundHandler, pushMessageListener } from "./push_handlers";
import { log } from "./utils/log";

/** One start-up step; a failing step is logged and the start goes on, so the app always opens. */
async function startStep(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`main() : ${name} : `, e);
  }
}

async function main(): Promise<void> {
  // The literal build constant lets production builds drop the test hooks entirely.
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    (await import("./platform/test_hooks")).installTestHooksPlatform();
  } else if (isNativePlatform()) {
    // The packaged app's plugins load only there; the web app never runs them.
    const native = await import("./platform/capacitor_platform");
    installPlatform(native.createCapacitorPlatform());
    native.installNativeHttp();
  } else {
    installPlatform(createBrowserPlatform());
  }
  const p = platform();
  await startStep("notifications", () => NotificationController.initializeLocalNotifications());
  await startStep("orientation", () => p.app.setPortraitOnly());
  await startStep("push", () => p.push.initializeApp());
  await startStep("app check", () => p.push.activateAppCheck("playIntegrity"));
  await startStep("analytics", () => p.push.logEvent("app_open"));
  p.push.onForegroundMessage(pushMessageListener);
  p.push.onBackgroundMessage(_firebaseBackgroundHandler);
  // The packaged app carries its code with it: only the web app has a service worker.
  const update =
    import.meta.env.PROD && !isNativePlatform() ? registerAppServiceWorker() : undefined;
  createRoot(document.getElementById("root")!).render(
    <GeofencingScope>
      <MyApp />
      {update && <UpdatePrompt update={update} />}
    </GeofencingScope>,
  );
}

void main();
