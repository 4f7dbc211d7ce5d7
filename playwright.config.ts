import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

/** Debian's Chromium (no browser download here); CHROMIUM_PATH overrides. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return "/usr/bin/chromium";
}

// Overridable so that two checkouts on one machine can run their journeys side by side.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // One contract server holds the state: tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [
    ["list"],
    [
      "json",
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? "test-results/playwright.json" },
    ],
  ],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    timezoneId: "Asia/Kolkata",
    locale: "en-US",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
    // The journeys drive the page's own timers and hooks; only e2e/pwa.e2e.ts lets the worker in.
    serviceWorkers: "block",
  },
  webServer: [
    {
      command: "npx tsx devserver/main.ts",
      url: `http://127.0.0.1:${E2E_API_PORT}/version.json`,
      env: { DEVSERVER_PORT: String(E2E_API_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      env: {
        VITE_TEST_HOOKS: "1",
        VITE_SITE_URL: `http://127.0.0.1:${E2E_API_PORT}/`,
        KESTOVA_LOCAL_DEMO: "1",
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
