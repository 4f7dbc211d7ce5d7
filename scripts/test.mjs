// The one test command: typecheck, lint, format, unit and component tests, build, end-to-end
// tests. It ends with one plain line "N passed, M failed" that sums both test runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

const reports = "test-results";
mkdirSync(reports, { recursive: true });
const env = { ...process.env, TZ: "Asia/Kolkata" };
let failedSteps = 0;
let passed = 0;
let failed = 0;

function step(name, command, args, extraEnv = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  const ok = run.status === 0;
  console.log(
    `== ${name}: ${ok ? "ok" : "FAILED"} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (!ok) failedSteps++;
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

// The only type check of the run: the build step below bundles without checking again.
step("typecheck", "npx", ["tsc", "-b"]);
step("lint", "npm", ["run", "lint"]);
step("format", "npx", ["prettier", "--check", "."]);

const vitestReport = join(reports, "vitest.json");
step("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${vitestReport}`,
]);
const unit = readJson(vitestReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else {
  failed++;
}

// A check build, for no phone: it may carry the local address.
step("build", "npx", ["vite", "build"], { KESTOVA_LOCAL_DEMO: "1" });
// The type check must write nothing beside the sources: stale JavaScript there would be
// resolved before the TypeScript it came from.
const emitted = ["src", "devserver", "test", "e2e"]
  .flatMap((dir) => readdirSync(dir, { recursive: true }).map((f) => join(dir, String(f))))
  .filter((path) => /\.(js|jsx|tsbuildinfo)$/.test(path));
emitted.push(...readdirSync(".").filter((f) => f.endsWith(".tsbuildinfo")));
if (emitted.length > 0) {
  console.log(`== build wrote beside the sources: ${emitted.slice(0, 5).join(", ")}`);
  failed++;
}

// The Android project is synced, not compiled: no Android SDK is assumed here.
step("android project sync", "npx", ["cap", "sync", "android"]);

const hasE2e = existsSync("e2e") && readdirSync("e2e").some((f) => f.endsWith(".e2e.ts"));
if (hasE2e) {
  const e2eReport = join(reports, "playwright.json");
  step("end-to-end tests", "npx", ["playwright", "test"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  } else {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
