// The signed App Bundle for the store: checks what the release needs before the long build,
// builds the web app into the Android project and runs the release bundle. The upload key comes
// from the environment only (see README, "Publishing").
import { spawnSync } from "node:child_process";

const NEEDED = [
  "VITE_SITE_URL",
  "KESTOVA_BUILD_NUMBER",
  "KESTOVA_UPLOAD_STORE_FILE",
  "KESTOVA_UPLOAD_STORE_PASSWORD",
  "KESTOVA_UPLOAD_KEY_ALIAS",
  "KESTOVA_UPLOAD_KEY_PASSWORD",
];

const missing = NEEDED.filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(`The release bundle needs: ${missing.join(", ")}`);
  process.exit(1);
}
if (process.env.KESTOVA_LOCAL_DEMO === "1") {
  console.error("The release bundle is not a local demo: unset KESTOVA_LOCAL_DEMO");
  process.exit(1);
}

function run(command, args, cwd = ".") {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    cwd,
    shell: process.platform === "win32",
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("npm", ["run", "android:sync"]);
run(process.platform === "win32" ? "gradlew.bat" : "./gradlew", ["bundleRelease"], "android");
console.log("android/app/build/outputs/bundle/release/app-release.aab");
