// Sizes and start-up timings, printed as a table: initial JavaScript (gzipped) and the largest
// chunk of the production build; in headless Chromium at a 412×823 phone viewport with a 4× CPU
// slowdown, the splash's first paint and an interactive Home tab from a stored login (less the
// splash's own 1500 ms wait), median of 5 runs.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const API_PORT = 8791;
const APP_PORT = 4175;
const OUT = "dist-bench";
const RUNS = 5;
const SPLASH_WAIT_MS = 1500;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync("which", ["chromium"], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "/usr/bin/chromium";
}

function sizes() {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length;
  const chunks = readdirSync(join(OUT, "assets")).filter((f) => f.endsWith(".js"));
  const largest = chunks
    .map((f) => ({ f, size: statSync(join(OUT, "assets", f)).size, gz: gz(join("assets", f)) }))
    .sort((a, b) => b.gz - a.gz)[0];
  return { initialGz: initial.reduce((sum, f) => sum + gz(f), 0), largest };
}

async function waitForUrl(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  run("npx", ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--logLevel", "warn"], {
    VITE_SITE_URL: `http://127.0.0.1:${API_PORT}/`,
  });
  const { initialGz, largest } = sizes();

  // Each server runs in a process group of its own, so stopping it also stops what npx started.
  const children = [
    spawn("npx", ["tsx", "devserver/main.ts"], {
      env: { ...process.env, DEVSERVER_PORT: String(API_PORT) },
      stdio: "ignore",
      detached: true,
    }),
    spawn("npx", ["vite", "preview", "--outDir", OUT, "--port", String(APP_PORT), "--strictPort"], {
      stdio: "ignore",
      detached: true,
    }),
  ];
  const app = `http://127.0.0.1:${APP_PORT}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  try {
    await waitForUrl(`http://127.0.0.1:${API_PORT}/version.json`);
    await waitForUrl(app);
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      timezoneId: "Asia/Kolkata",
    });
    await context.grantPermissions(["notifications", "geolocation"]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const splash = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(app);
      await page.getByRole("img", { name: "Kestova" }).waitFor();
      splash.push(
        await page.evaluate(
          () =>
            performance.getEntriesByName("first-contentful-paint")[0]?.startTime ??
            performance.now(),
        ),
      );
      await page.evaluate(() => localStorage.clear());
    }

    await page.goto(app);
    await page.getByRole("button", { name: "Get Started" }).click();
    await page.getByRole("textbox", { name: "Enter your Email" }).fill("owner@kestova.demo");
    await page.getByLabel("**********").fill(process.env.DEMO_PASSWORD ?? "demo1234");
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByRole("navigation").waitFor();

    // The page notes the moment the Home tab's tiles appear, so the runner's polling is not timed.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const tiles = [...document.querySelectorAll("main button")].some(
          (b) => b.textContent === "Report",
        );
        if (tiles && window.__homeReadyAt === undefined) {
          window.__homeReadyAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const home = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.getByRole("main").getByRole("button", { name: "Report" }).waitFor();
      home.push((await page.evaluate(() => window.__homeReadyAt)) - SPLASH_WAIT_MS);
    }

    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (value) => `${Math.round(value)} ms`;
    const rows = [
      ["initial JavaScript (gzip)", kb(initialGz), "≤ 180 KB"],
      [`largest chunk (${largest.f})`, `${kb(largest.gz)} gzip, ${kb(largest.size)} raw`, ""],
      ["splash first paint (median of 5)", ms(median(splash)), "≤ 1000 ms"],
      ["Home interactive after the wait (median of 5)", ms(median(home)), "≤ 1000 ms"],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${"measure".padEnd(width)}  value                 goal`);
    for (const [name, value, goal] of rows)
      console.log(`${name.padEnd(width)}  ${value.padEnd(20)}  ${goal}`);
  } finally {
    await browser.close();
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
