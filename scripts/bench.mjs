// Performance goals, printed as a table: each figure beside its goal, then one line
// `bench: N of M goals met`. A report, not a test: missed goals (and a measure that could not be
// taken) still exit 0. Sizes come from the production build; timings from headless Chromium at a
// 412×915 phone viewport with a 4× CPU slowdown, against the contract server's bench seed (5,000
// tracked users, 5,000 leave entries of the owner, 5,000 calls, 5,000 tax invoices, 20,000
// customers and 20,000 call data); timings are medians of 5 runs (3 for opening a long list, and
// for the slow-network tap), a keystroke's too. Ports: BENCH_API_PORT (8791) and BENCH_APP_PORT
// (4175). BENCH_ONLY=usersOpen,screen:calls takes only the measures whose names start so (the
// others print "not measured: skipped"), for working on one figure.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4175);
const API = `http://127.0.0.1:${API_PORT}`;
const OUT = "dist-bench";
const RUNS = 5;
/** Opening 5,000 cards is slow today: fewer runs, and room for slow steps. */
const LIST_RUNS = 3;
const STEP_TIMEOUT_MS = 180_000;
const SPLASH_WAIT_MS = 1500;
/** The Today tab fetches its day again this long after it opens; the Home start waits it out. */
const TODAY_REFETCH_MS = 3000;
const FIRST_USER = "Meera Kapoor";

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync("which", ["chromium"], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "/usr/bin/chromium";
}

const gzOf = (file) => gzipSync(readFileSync(join(OUT, file))).length;

function sizes() {
  const html = readFileSync(join(OUT, "index.html"), "utf8");
  const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const chunks = readdirSync(join(OUT, "assets")).filter((f) => f.endsWith(".js"));
  const largest = chunks
    .map((f) => ({ f, size: statSync(join(OUT, "assets", f)).size, gz: gzOf(join("assets", f)) }))
    .sort((a, b) => b.gz - a.gz)[0];
  return { initialGz: initial.reduce((sum, f) => sum + gzOf(f), 0), largest };
}

async function waitForUrl(url) {
  for (let i = 0; i < 400; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A test control of the contract server, called as the test runner does: JSON, no Origin. */
async function control(name, body = {}) {
  const response = await fetch(`${API}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${name}: HTTP ${response.status}`);
  return response.json();
}

/** The API calls (preflights left out) since the log was last cleared, by endpoint. */
async function callsByEndpoint() {
  const { requests } = await control("requests", { path: "/api/" });
  const counts = new Map();
  for (const r of requests) {
    if (r.method !== "POST") continue;
    const endpoint = r.path.slice("/api/".length);
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  }
  return counts;
}

/** Waits until the server has seen no API call for `quietMs`, at least `atLeastMs` in all. */
async function settled(quietMs, atLeastMs = 0) {
  const start = Date.now();
  let last = -1;
  let since = Date.now();
  for (;;) {
    const { count } = await control("requests", { path: "/api/" });
    if (count !== last) {
      last = count;
      since = Date.now();
    }
    if (Date.now() - since >= quietMs && Date.now() - start >= atLeastMs) return;
    if (Date.now() - start > 60_000) return;
    await sleep(100);
  }
}

/**
 * Runs in the page before the app: notes the moments the bench times against, so that the
 * runner's own polling is never timed, and holds the helpers the measures call in the page.
 */
function pageProbes() {
  const probe = {
    longTasks: [],
    /** Every long task as [start, end], for the longest one after a moment. */
    tasks: [],
    splashSeen: false,
    splashAt: undefined,
    homeReadyAt: undefined,
  };
  window.__bench = probe;
  const seen = () => {
    if (!probe.splashSeen && document.querySelector('[alt="Kestova"], [aria-label="Kestova"]')) {
      probe.splashSeen = true;
      // Drawn by the end of the next frame after it is in the document.
      requestAnimationFrame(() => setTimeout(() => (probe.splashAt = performance.now())));
    }
    if (
      probe.homeReadyAt === undefined &&
      [...document.querySelectorAll("main button")].some((b) => b.textContent === "Report")
    ) {
      probe.homeReadyAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.longTasks.push(e.duration);
        probe.tasks.push([e.startTime, e.startTime + e.duration]);
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  /** The time within [from, to] that at least one API call was in flight (resource timing). */
  probe.networkWait = (from, to) => {
    const spans = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/api/"))
      .map((e) => [Math.max(from, e.startTime), Math.min(to, e.responseEnd || to)])
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let total = 0;
    let end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      total += b - Math.max(a, end);
      end = b;
    }
    return total;
  };

  /** The list items with text (a filtered-out row is empty), within the users list once known. */
  probe.cards = () => {
    const list = document.querySelector("[data-bench-list]");
    const scope = list?.isConnected ? list : document;
    return [...scope.querySelectorAll('li, [role="listitem"]')].filter(
      (li) => (li.textContent ?? "").trim() !== "",
    );
  };

  /**
   * Times from the next `type` event (`from`) to the first drawn change after it that leaves
   * `test` holding (`to`); `then` runs at that change. `timed()` reads the span and the network
   * wait within it.
   */
  probe.timeFrom = (type, test, then = () => {}) => {
    probe.from = undefined;
    probe.to = undefined;
    document.addEventListener(type, (e) => (probe.from ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    probe.when(
      () => probe.from !== undefined && test(),
      (at) => {
        probe.to = at;
        then();
      },
    );
  };
  probe.timed = () => ({
    total: probe.to - probe.from,
    network: probe.networkWait(probe.from, probe.to),
  });

  /** The longest task that started at `from` or later. */
  probe.longestSince = (from) =>
    Math.max(0, ...probe.tasks.filter(([start]) => start >= from).map(([a, b]) => b - a));

  /** Resolves once no long task has ended for `ms` (and at least `ms` from now). */
  probe.quietFor = (ms) =>
    new Promise((resolve) => {
      const since = performance.now();
      const check = () => {
        const last = Math.max(since, ...probe.tasks.map(([, end]) => end));
        if (performance.now() - last >= ms) resolve();
        else setTimeout(check, 100);
      };
      setTimeout(check, 100);
    });

  const inCallData = (el) => el.closest('section[aria-label="Call data"]') !== null;
  /**
   * Watches a screen opened by the next click: `from` is the click, `to` the first drawn frame
   * with a list row that was not in the page before it (the call-data box's entries aside),
   * whose list is then marked for `cards()`; with `withBox`, `boxAt` the first drawn entry of the
   * call-data box.
   */
  probe.watchOpening = (withBox) => {
    document.querySelector("[data-bench-list]")?.removeAttribute("data-bench-list");
    const before = new Set(document.querySelectorAll('li, [role="listitem"]'));
    const newCard = () =>
      [...document.querySelectorAll('li, [role="listitem"]')].find(
        (li) =>
          !before.has(li) &&
          !inCallData(li) &&
          li.closest('[role="dialog"], [role="listbox"]') === null &&
          (li.textContent ?? "").trim() !== "",
      );
    probe.boxAt = undefined;
    probe.timeFrom(
      "click",
      () => newCard() !== undefined,
      () => newCard()?.closest('ul, ol, [role="list"]')?.setAttribute("data-bench-list", ""),
    );
    // Only where there is a box: a watcher that never fires would be timed with every key after.
    if (!withBox) return;
    probe.when(
      () => document.querySelector('section[aria-label="Call data"] li') !== null,
      (at) => (probe.boxAt = at),
    );
  };

  /** What the marked list shows: its height (a windowed list's rows in all) and its rows' text. */
  probe.listShows = () => {
    const list = document.querySelector("[data-bench-list]");
    if (!list?.isConnected) return "";
    const rows = [...list.querySelectorAll('li, [role="listitem"]')].map((li) => li.textContent);
    return `${list.style.height}|${rows.join("|")}`;
  };
  /** A dialog is shown: in the page and not hidden by its own or an ancestor's style. */
  probe.sheetShown = () =>
    [...document.querySelectorAll('[role="dialog"]')].some((d) =>
      d.checkVisibility({ visibilityProperty: true }),
    );
  /** What an open picker offers. */
  probe.pickerShows = () =>
    [...document.querySelectorAll('[role="listbox"]')].map((l) => l.textContent).join("|");

  /**
   * Times the next keystroke from its keydown to the first drawn frame in which `shows` (the
   * name of one of the two above) reads differently from before it.
   */
  probe.timeKey = (shows) => {
    const before = probe[shows]();
    probe.timeFrom("keydown", () => probe[shows]() !== before);
  };

  /** Calls `done` once the first change of the page after which `test` holds is drawn. */
  probe.when = (test, done) => {
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now())));
    });
    // Attributes too: a windowed list's height is its count of rows.
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["style"],
    });
  };
}

const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
  timezoneId: "Asia/Kolkata",
};

async function signIn(page, app) {
  await page.goto(app);
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("textbox", { name: "Enter your Email" }).fill("owner@kestova.demo");
  await page.getByLabel("**********").fill(process.env.DEMO_PASSWORD ?? "demo1234");
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByRole("navigation").waitFor();
}

/** The JS heap in use after two collections. */
async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Where the bare page is built, under the served build (never into src/). */
const BARE_DIR = "bench-bare";

/**
 * A page of React and MUI alone (a theme, the baseline styles, a title and a button), built
 * beside the app so that the heap at Home can be read against what the framework itself holds.
 */
async function buildBarePage() {
  const source = join(OUT, ".bench-bare-src");
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(source, "main.js"),
    `import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import Typography from "@mui/material/Typography";
import { ThemeProvider, createTheme } from "@mui/material/styles";
createRoot(document.getElementById("root")).render(
  h(ThemeProvider, { theme: createTheme() }, h(CssBaseline), h(Typography, { variant: "h5" }, "A bare page"),
    h(Button, { variant: "contained" }, "Bare")),
);
`,
  );
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: source,
    base: `/${BARE_DIR}/`,
    // Its bundling notes on the framework's own directives say nothing about the bench.
    logLevel: "error",
    build: { outDir: resolve(OUT, BARE_DIR), emptyOutDir: true },
  });
  rmSync(source, { recursive: true, force: true });
}

/** A source module's chunk and every chunk it imports statically, as the build's manifest says. */
function chunkClosure(sourcePath) {
  const manifest = JSON.parse(readFileSync(join(OUT, ".vite", "manifest.json"), "utf8"));
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(sourcePath);
  if (files.size === 0) throw new Error(`${sourcePath} is not in the build's manifest`);
  return [...files];
}

/**
 * One tap on the Users tile on a slow network (1.6 Mbps down, 750 kbps up, 150 ms), two seconds
 * after Home is ready, in a fresh context with an empty cache and no service worker: the time
 * from the tap to the first rows. With `onlyChunks` (the tapped screen's entry chunk and what it
 * imports), the fetch ahead is limited to those: from Home's readiness on, every other script
 * request is refused (`page.route` aborts it, which costs the link nothing), and the page is
 * handed those chunks as module preloads, as an ideal prefetch would fetch them.
 */
async function slowTap(browser, app, onlyChunks) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  try {
    await context.grantPermissions(["notifications", "geolocation"]);
    await context.addInitScript(pageProbes);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await signIn(page, app);
    const cdp = await context.newCDPSession(page);
    // The session stays (it is stored, not cached); the code and answers must come again.
    await cdp.send("Network.enable");
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.reload();
    await page.waitForFunction(() => window.__bench.homeReadyAt !== undefined);
    if (onlyChunks !== undefined) {
      const loaded = new Set(
        await page.evaluate(() =>
          performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
        ),
      );
      const allowed = new Set(onlyChunks.map((f) => `/${f}`));
      await page.route(/\.js(\?.*)?$/, (route) => {
        const path = new URL(route.request().url()).pathname;
        return loaded.has(path) || allowed.has(path) ? route.continue() : route.abort();
      });
      await page.evaluate(
        (files) => {
          for (const file of files) {
            const link = document.createElement("link");
            link.rel = "modulepreload";
            link.href = `/${file}`;
            document.head.append(link);
          }
        },
        onlyChunks.filter((f) => f.endsWith(".js")),
      );
    }
    await sleep(2000);
    await page.evaluate((first) => {
      window.__bench.timeFrom("click", () =>
        [...document.querySelectorAll('li, [role="listitem"]')].some((li) =>
          (li.textContent ?? "").includes(first),
        ),
      );
    }, FIRST_USER);
    await page.getByRole("main").getByRole("button", { name: "Users" }).click();
    await page.waitForFunction(() => window.__bench.to !== undefined);
    return await page.evaluate(() => window.__bench.to - window.__bench.from);
  } finally {
    await context.close();
  }
}

async function main() {
  run(
    "npx",
    ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--manifest", "--logLevel", "warn"],
    {
      VITE_SITE_URL: `${API}/`,
      KESTOVA_LOCAL_DEMO: "1",
    },
  );
  const { initialGz, largest } = sizes();
  // Built before the preview starts, which serves only the files it finds then.
  let bareBuild;
  try {
    await buildBarePage();
  } catch (e) {
    bareBuild = String(e?.message ?? e).split("\n")[0];
  }

  // Each server runs in a process group of its own, so stopping it also stops what npx started.
  const children = [
    spawn("npx", ["tsx", "devserver/main.ts"], {
      env: { ...process.env, DEVSERVER_PORT: String(API_PORT), DEVSERVER_SEED: "bench" },
      stdio: "ignore",
      detached: true,
    }),
    spawn("npx", ["vite", "preview", "--outDir", OUT, "--port", String(APP_PORT), "--strictPort"], {
      stdio: "ignore",
      detached: true,
    }),
  ];
  const stopChildren = async () => {
    for (const child of children) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      const gone = new Promise((r) => child.once("exit", r));
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        continue; // already gone
      }
      if ((await Promise.race([gone.then(() => true), sleep(5000)])) !== true) {
        try {
          process.kill(-child.pid, "SIGKILL");
        } catch {
          // already gone
        }
      }
    }
  };
  const onSignal = () => void stopChildren().then(() => process.exit(130));
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);

  const app = `http://127.0.0.1:${APP_PORT}/`;
  const figures = {};
  const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
  /** Takes one measure; a failure is reported in the table instead of ending the bench. */
  const measure = async (name, take) => {
    if (only !== undefined && !only.some((prefix) => name.startsWith(prefix))) return;
    console.error(`bench: measuring ${name}...`);
    try {
      figures[name] = await take();
    } catch (e) {
      figures[name] = { error: String(e?.message ?? e).split("\n")[0] };
    }
  };

  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
    await waitForUrl(`${API}/version.json`);
    await waitForUrl(app);
    const context = await browser.newContext(PHONE);
    await context.grantPermissions(["notifications", "geolocation"]);
    await context.addInitScript(pageProbes);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    await measure("splash", async () => {
      const paints = [];
      let beforeSplash = 0;
      for (let i = 0; i < RUNS; i++) {
        await page.goto(app);
        await page.getByRole("img", { name: "Kestova" }).waitFor();
        await page.waitForFunction(() => window.__bench.splashAt !== undefined);
        const { fcp, scripts } = await page.evaluate(() => {
          const at = window.__bench.splashAt;
          return {
            fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? at,
            scripts: performance
              .getEntriesByType("resource")
              .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith(".js"))
              .map((e) => new URL(e.name).pathname),
          };
        });
        paints.push(fcp);
        // The files themselves, gzipped: what a phone without the cache downloads.
        if (i === 0) beforeSplash = scripts.reduce((sum, p) => sum + gzOf(p.replace(/^\//, "")), 0);
        await page.evaluate(() => localStorage.clear());
      }
      return { paint: median(paints), beforeSplash };
    });

    await signIn(page, app);

    // The waits below read the probes' own flags: a locator would run its queries in the page
    // while the app works, at the same slowed CPU, and so be timed with it.
    const reloadHome = async () => {
      await page.reload();
      await page.waitForFunction(() => window.__bench.homeReadyAt !== undefined);
    };

    await measure("home", async () => {
      const home = [];
      for (let i = 0; i < RUNS; i++) {
        await reloadHome();
        home.push((await page.evaluate(() => window.__bench.homeReadyAt)) - SPLASH_WAIT_MS);
      }
      return median(home);
    });

    await measure("homeRepeats", async () => {
      // The page before (the last Home start timed above) may still be sending its own calls:
      // they are over first, so that only this start's calls are counted.
      await settled(1500, TODAY_REFETCH_MS + 1500);
      await control("requests", { clear: true });
      await reloadHome();
      await settled(1500, TODAY_REFETCH_MS + 1500);
      const repeats = [...(await callsByEndpoint())].filter(
        ([endpoint, n]) => n > (endpoint === "attendance/today" ? 2 : 1),
      );
      return repeats.map(([endpoint, n]) => `${endpoint} ×${n}`);
    });

    const openUsers = async () => {
      await reloadHome();
      // The Home start's own calls (the Today tab's second load included) are over first, so
      // they are neither timed nor counted against the list.
      await settled(1000, TODAY_REFETCH_MS + 1000);
      await page.evaluate((first) => {
        const bench = window.__bench;
        const firstCard = () =>
          [...document.querySelectorAll('li, [role="listitem"]')].find((li) =>
            (li.textContent ?? "").includes(first),
          );
        bench.timeFrom(
          "click",
          () => firstCard() !== undefined,
          () => firstCard()?.closest('ul, ol, [role="list"]')?.setAttribute("data-bench-list", ""),
        );
      }, FIRST_USER);
      await control("requests", { clear: true });
      await page.getByRole("main").getByRole("button", { name: "Users" }).click();
      await page.waitForFunction(() => window.__bench.to !== undefined);
      // A list drawn while its answer still streams in: the fetch's time counts up to the rows.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType("resource")
          .some(
            (e) => e.name.endsWith("/api/users/fetchAll") && e.startTime >= window.__bench.from,
          ),
      );
      return page.evaluate(() => window.__bench.timed());
    };

    await measure("usersOpen", async () => {
      const beyond = [];
      const totals = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        const { total, network } = await openUsers();
        beyond.push(total - network);
        totals.push(total);
      }
      return { beyond: median(beyond), total: median(totals) };
    });

    await measure("usersRequests", async () => {
      await settled(1500);
      return [...(await callsByEndpoint())];
    });

    await measure("usersDom", () => page.evaluate(() => document.getElementsByTagName("*").length));

    await measure("usersScroll", async () => {
      await page.evaluate(() => (window.__bench.longTasks = []));
      const reached = await page.evaluate(async () => {
        const list = document.querySelector("[data-bench-list]") ?? document.body;
        let scroller = list.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        scroller ??= document.scrollingElement;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // A long list may grow as it is scrolled: the bottom counts once it holds for 10 frames.
        let atBottom = 0;
        for (let i = 0; i < 3000 && atBottom < 10; i++) {
          scroller.scrollTop += 1500;
          await frame();
          const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          atBottom = bottom ? atBottom + 1 : 0;
        }
        const reachedBottom = atBottom >= 10;
        scroller.scrollTop = 0;
        return reachedBottom;
      });
      const longest = await page.evaluate(() => Math.max(0, ...window.__bench.longTasks));
      return { longest, reached };
    });

    await measure("usersSearch", async () => {
      await page.getByRole("button", { name: "Filter" }).click();
      const search = page.getByPlaceholder("Search by Name / UUID / Phone");
      // Left by "499": the people numbered 499, 1499, ... and 4990 to 4999; by "4998", one.
      const onlyShown = (text) =>
        page.waitForFunction((t) => {
          const shown = window.__bench.cards();
          return shown.length > 0 && shown.every((li) => li.textContent.includes(t));
        }, text);
      await search.fill("499");
      await onlyShown("499");
      const totals = [];
      const networks = [];
      for (let i = 0; i < RUNS; i++) {
        if (i > 0) {
          await search.press("Backspace");
          await page.waitForFunction(() => window.__bench.cards().length > 1);
        }
        await settled(1000);
        await page.evaluate(() => {
          const bench = window.__bench;
          bench.timeFrom("keydown", () => {
            const shown = bench.cards();
            return shown.length > 0 && shown.every((li) => li.textContent.includes("4998"));
          });
        });
        await search.press("8");
        await page.waitForFunction(() => window.__bench.to !== undefined);
        const { total, network } = await page.evaluate(() => window.__bench.timed());
        totals.push(total);
        networks.push(network);
      }
      return { total: median(totals), network: median(networks) };
    });

    /** Waits in the page (never timed) until no long task has ended for `ms`. */
    const pageQuiet = (ms) => page.evaluate((t) => window.__bench.quietFor(t), ms);

    /** The screens whose opening, keystrokes and filter sheet the rows below time. */
    const screens = {
      users: {
        endpoint: "users/fetchAll",
        tile: () => page.getByRole("main").getByRole("button", { name: "Users" }),
        // The users list keeps its search inside its filter sheet.
        search: async () => {
          await page.getByRole("button", { name: "Filter" }).click();
          return page.getByPlaceholder("Search by Name / UUID / Phone");
        },
        keys: ["4", "9", "9", "8", "Backspace"],
      },
      taxInvoices: {
        endpoint: "taxInvoices/fetchAll",
        before: async () => {
          await page.getByRole("main").getByRole("button", { name: "Accounts" }).click();
          await page.getByRole("button", { name: /^Tax Invoices/ }).waitFor();
          await settled(1000);
          await pageQuiet(500);
        },
        tile: () => page.getByRole("button", { name: /^Tax Invoices/ }),
        search: async () => page.getByPlaceholder("Search", { exact: true }),
        keys: ["4", "9", "9", "8", "Backspace"],
      },
      calls: {
        endpoint: "calls/fetchAll",
        tile: () => page.getByRole("main").getByRole("button", { name: "Calls" }),
        search: async () => page.getByPlaceholder("Search", { exact: true }),
        keys: ["c", "4", "9", "9", "8", "Backspace"],
        box: true,
      },
      leave: {
        endpoint: "leaveEntries/fetchAll",
        tile: () => page.getByRole("main").getByRole("button", { name: "Leave Entry" }),
      },
    };

    /**
     * Opens a screen from its tile on a settled Home: the time from the tap to the first rows,
     * and within it the network's; the longest task from the tap until the page has been quiet
     * for 1.5 s; the page's nodes then; and, on the calls screen, when the call-data box drew.
     */
    const openScreen = async (screen) => {
      await reloadHome();
      await settled(1000, TODAY_REFETCH_MS + 1000);
      await screen.before?.();
      await page.evaluate((box) => window.__bench.watchOpening(box), screen.box === true);
      await screen.tile().click();
      await page.waitForFunction(() => window.__bench.to !== undefined);
      await page.waitForFunction(
        (endpoint) =>
          performance
            .getEntriesByType("resource")
            .some((e) => e.name.endsWith(`/api/${endpoint}`) && e.startTime >= window.__bench.from),
        screen.endpoint,
      );
      const rows = await page.evaluate(() => window.__bench.timed());
      await settled(1000);
      await pageQuiet(1500);
      return page.evaluate((rows) => {
        const bench = window.__bench;
        const box =
          bench.boxAt === undefined
            ? undefined
            : {
                total: bench.boxAt - bench.from,
                network: bench.networkWait(bench.from, bench.boxAt),
              };
        return {
          rows,
          box,
          longest: bench.longestSince(bench.from),
          nodes: document.getElementsByTagName("*").length,
        };
      }, rows);
    };

    /**
     * Opens the screen's filter sheet: tap to the first frame the sheet is drawn in. A sheet may
     * be kept in the page, hidden, while closed: only a visible one counts.
     */
    const openFilterSheet = async () => {
      await pageQuiet(500);
      await page.evaluate(() =>
        window.__bench.timeFrom("click", () => window.__bench.sheetShown()),
      );
      await page.getByRole("button", { name: "Filter" }).click();
      await page.waitForFunction(() => window.__bench.to !== undefined);
      const { total } = await page.evaluate(() => window.__bench.timed());
      await page.keyboard.press("Escape");
      await page.waitForFunction(() => !window.__bench.sheetShown());
      return total;
    };

    /**
     * Types the keys one at a time into `field`, each timed from its keydown to the first drawn
     * frame in which `shows` reads differently; a key after which nothing changed within 20 s
     * counts as unchanged and is left out.
     */
    const typeTimed = async (field, keys, shows) => {
      const times = [];
      let unchanged = 0;
      await field.focus();
      for (const key of keys) {
        await settled(500);
        await pageQuiet(500);
        await page.evaluate((s) => window.__bench.timeKey(s), shows);
        await page.keyboard.press(key);
        try {
          await page.waitForFunction(() => window.__bench.to !== undefined, null, {
            timeout: 20_000,
          });
          times.push((await page.evaluate(() => window.__bench.timed())).total);
        } catch {
          unchanged += 1;
        }
      }
      return { times, unchanged };
    };

    /**
     * Each screen opened LIST_RUNS times; on each opening its filter sheet is opened once (the
     * sheet is built at its first opening, so this is the costly one) and its key sequence typed
     * into a fresh search, the first key included.
     */
    for (const [name, screen] of Object.entries(screens)) {
      await measure(`screen:${name}`, async () => {
        const runs = [];
        for (let i = 0; i < LIST_RUNS; i++) {
          const opened = await openScreen(screen);
          let sheet;
          let keys;
          if (screen.search) {
            sheet = await openFilterSheet();
            const field = await screen.search();
            keys = await typeTimed(field, screen.keys, "listShows");
          }
          runs.push({ ...opened, sheet, keys });
        }
        return runs;
      });
    }

    await measure("customerPicker", async () => {
      await reloadHome();
      await settled(1000, TODAY_REFETCH_MS + 1000);
      await screens.taxInvoices.before();
      await screens.taxInvoices.tile().click();
      await page.getByRole("button", { name: "Add" }).click();
      const field = page.getByRole("combobox", { name: "Whom to Invoice?" });
      await field.waitFor();
      // The picker's 20,000 customers have arrived before the first key.
      await settled(1500);
      await pageQuiet(1000);
      await field.click();
      await page.getByRole("listbox").waitFor();
      const times = [];
      let unchanged = 0;
      for (let i = 0; i < RUNS - 2; i++) {
        const typed = await typeTimed(field, ["4", "9", "9", "8", "Backspace"], "pickerShows");
        times.push(...typed.times);
        unchanged += typed.unchanged;
        await field.fill("");
      }
      return { times, unchanged };
    });

    // In a context of its own, as a phone opens the app at Home: the page above has run every
    // list measured so far, and the browser keeps their compiled code across a reload.
    await measure("homeHeap", async () => {
      const fresh = await browser.newContext(PHONE);
      try {
        await fresh.grantPermissions(["notifications", "geolocation"]);
        await fresh.addInitScript(pageProbes);
        const home = await fresh.newPage();
        home.setDefaultTimeout(STEP_TIMEOUT_MS);
        const homeCdp = await fresh.newCDPSession(home);
        await homeCdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await signIn(home, app);
        // Signed in already: the sign-in screens' code is not what opening the app holds.
        await home.reload();
        await home.waitForFunction(() => window.__bench.homeReadyAt !== undefined);
        await settled(1000, TODAY_REFETCH_MS + 1000);
        await home.evaluate((t) => window.__bench.quietFor(t), 1000);
        return await heapAfterCollection(homeCdp);
      } finally {
        await fresh.close();
      }
    });

    await measure("bareHeap", async () => {
      if (bareBuild !== undefined) throw new Error(`the bare page did not build: ${bareBuild}`);
      const bare = await browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const barePage = await bare.newPage();
        const bareCdp = await bare.newCDPSession(barePage);
        await bareCdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await barePage.goto(`${app}${BARE_DIR}/`);
        await barePage.getByRole("button", { name: "Bare" }).waitFor({ timeout: 30_000 });
        await sleep(1000);
        return await heapAfterCollection(bareCdp);
      } finally {
        await bare.close();
      }
    });

    await measure("slowTap", async () => {
      const entry = chunkClosure("src/screens/users/users_list.tsx");
      const asBuilt = [];
      const limited = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        asBuilt.push(await slowTap(browser, app, undefined));
        limited.push(await slowTap(browser, app, entry));
      }
      return { asBuilt: median(asBuilt), limited: median(limited), runs: { asBuilt, limited } };
    });
  } finally {
    await browser?.close();
    await stopChildren();
    process.off("SIGINT", onSignal);
    process.off("SIGTERM", onSignal);
  }

  report(figures, initialGz, largest);
  // A report, whatever the goals: nothing left running may hold the exit up.
  process.exit(0);
}

/** Prints the table; every row with a goal counts towards the last line. */
function report(figures, initialGz, largest) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${Math.round(value)} ms`;
  const failed = (f) => f === undefined || (typeof f === "object" && "error" in f);
  const why = (f) => `not measured: ${f?.error ?? "skipped"}`;
  const rows = [];
  /** name, figure text, goal text, met (undefined: no goal). */
  const row = (name, figure, goal, met) => rows.push([name, figure, goal, met]);
  const measured = (name, f, goal, text, met) =>
    failed(f) ? row(name, why(f), goal, false) : row(name, text(f), goal, met(f));

  row("initial JavaScript (gzip)", kb(initialGz), "≤ 165 KB", initialGz <= 165 * 1024);
  row(
    `largest chunk (${largest.f})`,
    `${kb(largest.gz)} gzip, ${kb(largest.size)} raw`,
    "",
    undefined,
  );
  const splash = figures.splash;
  measured(
    "JavaScript before the splash (gzip)",
    splash,
    "≤ 150 KB",
    (f) => kb(f.beforeSplash),
    (f) => f.beforeSplash <= 150 * 1024,
  );
  measured(
    "splash first paint (median of 5)",
    splash,
    "≤ 1000 ms",
    (f) => ms(f.paint),
    (f) => f.paint <= 1000,
  );
  measured(
    "Home ready after the splash's wait (median of 5)",
    figures.home,
    "≤ 1000 ms",
    ms,
    (f) => f <= 1000,
  );
  measured(
    "Home start: endpoints asked twice",
    figures.homeRepeats,
    "none (attendance/today twice)",
    (f) => (f.length === 0 ? "none" : f.join(", ")),
    (f) => f.length === 0,
  );
  measured(
    `users list: tile tap to first rows, less the fetch (median of ${LIST_RUNS})`,
    figures.usersOpen,
    "≤ 150 ms",
    (f) => `${ms(f.beyond)} (${ms(f.total)} in all)`,
    (f) => f.beyond <= 150,
  );
  measured(
    "users list: requests on one opening",
    figures.usersRequests,
    "1 per endpoint",
    (f) => f.map(([e, n]) => `${e} ×${n}`).join(", ") || "none",
    (f) => f.length > 0 && f.every(([, n]) => n === 1),
  );
  measured(
    "users list: DOM nodes with 5,000 users",
    figures.usersDom,
    "< 1500",
    String,
    (f) => f < 1500,
  );
  measured(
    "users list: longest task scrolling to the bottom",
    figures.usersScroll,
    "no task over 100 ms",
    (f) => `${ms(f.longest)}${f.reached ? "" : " (the bottom was not reached)"}`,
    (f) => f.reached && f.longest <= 100,
  );
  measured(
    `users list: one search keystroke to the list redrawn (median of ${RUNS})`,
    figures.usersSearch,
    "≤ 50 ms",
    (f) => `${ms(f.total)} (${ms(f.network)} on the network)`,
    (f) => f.total <= 50,
  );

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const max = (values) => Math.max(...values);
  const screenRows = [
    ["users", "users list"],
    ["taxInvoices", "tax invoices (5,000)"],
    ["calls", "calls (5,000)"],
    ["leave", "leave entries (5,000)"],
  ];
  for (const [key, what] of screenRows) {
    const f = figures[`screen:${key}`];
    if (key !== "users") {
      measured(
        `${what}: tap to first rows, less the fetch (median of ${LIST_RUNS})`,
        f,
        "≤ 150 ms",
        (runs) => {
          const total = median(runs.map((r) => r.rows.total));
          return `${ms(median(runs.map((r) => r.rows.total - r.rows.network)))} (${ms(total)} in all)`;
        },
        (runs) => median(runs.map((r) => r.rows.total - r.rows.network)) <= 150,
      );
    }
    measured(
      `${what}: longest task, tap until quiet (worst of ${LIST_RUNS})`,
      f,
      key === "users" ? "≤ 200 ms" : "no task over 200 ms",
      (runs) =>
        `${ms(max(runs.map((r) => r.longest)))} (median ${ms(median(runs.map((r) => r.longest)))})`,
      (runs) => max(runs.map((r) => r.longest)) <= 200,
    );
  }
  const calls = figures["screen:calls"];
  const box = (runs) => runs.map((r) => r.box).filter((b) => b !== undefined);
  measured(
    `call-data box (20,000): tap to drawn, less the fetch (median of ${LIST_RUNS})`,
    calls,
    "≤ 500 ms",
    (runs) =>
      box(runs).length === 0
        ? "not measured: the box drew no entry"
        : `${ms(median(box(runs).map((b) => b.total - b.network)))} (${ms(median(box(runs).map((b) => b.total)))} in all)`,
    (runs) => box(runs).length > 0 && median(box(runs).map((b) => b.total - b.network)) <= 500,
  );
  measured(
    "call-data box (20,000): longest task (the calls screen's)",
    calls,
    "no task over 200 ms",
    (runs) => ms(max(runs.map((r) => r.longest))),
    (runs) => max(runs.map((r) => r.longest)) <= 200,
  );
  measured(
    "call-data box (20,000): DOM nodes of the calls screen",
    calls,
    "< 1500",
    (runs) => String(max(runs.map((r) => r.nodes))),
    (runs) => max(runs.map((r) => r.nodes)) < 1500,
  );
  const keyRows = [
    ["users", "users list: keys 4 9 9 8 Backspace"],
    ["calls", "calls: keys c 4 9 9 8 Backspace"],
    ["taxInvoices", "tax invoices: keys 4 9 9 8 Backspace"],
  ];
  /** The median key and the first keys of each opening, over the typed sequences. */
  const keysText = (times, firsts, unchanged) =>
    `${ms(median(times))} (first key ${firsts.map(ms).join(", ")}; ${times.length} keys` +
    `${unchanged > 0 ? `, ${unchanged} unchanged` : ""})`;
  for (const [key, what] of keyRows) {
    const f = figures[`screen:${key}`];
    const typed = (runs) => runs.map((r) => r.keys).filter((k) => k.times.length > 0);
    measured(
      `${what}, median key to redrawn`,
      f,
      "≤ 50 ms",
      (runs) =>
        typed(runs).length === 0
          ? "not measured: no key changed the list"
          : keysText(
              typed(runs).flatMap((k) => k.times),
              typed(runs).map((k) => k.times[0]),
              runs.reduce((sum, r) => sum + r.keys.unchanged, 0),
            ),
      (runs) => typed(runs).length > 0 && median(typed(runs).flatMap((k) => k.times)) <= 50,
    );
  }
  for (const [key, what] of [
    ["users", "users list"],
    ["calls", "calls"],
    ["taxInvoices", "tax invoices"],
  ]) {
    measured(
      `${what}: Filter tap to sheet drawn, first opening (median of ${LIST_RUNS})`,
      figures[`screen:${key}`],
      "≤ 100 ms",
      (runs) =>
        `${ms(median(runs.map((r) => r.sheet)))} (worst ${ms(max(runs.map((r) => r.sheet)))})`,
      (runs) => median(runs.map((r) => r.sheet)) <= 100,
    );
  }
  measured(
    "1.6 Mbps, 150 ms: Users tap 2 s after Home to first rows",
    figures.slowTap,
    "≤ with only its chunk fetched ahead (+5 %)",
    (f) =>
      `${ms(f.asBuilt)} as built, ${ms(f.limited)} with only its chunk (medians of ${LIST_RUNS})`,
    (f) => f.asBuilt <= f.limited * 1.05,
  );
  measured(
    "invoice customer picker (20,000): keys 4 9 9 8 Backspace, median",
    figures.customerPicker,
    "≤ 50 ms",
    (f) =>
      f.times.length === 0
        ? "not measured: no key changed the picker"
        : `${ms(median(f.times))} (worst ${ms(max(f.times))}; ${f.times.length} keys` +
          `${f.unchanged > 0 ? `, ${f.unchanged} unchanged` : ""})`,
    (f) => f.times.length > 0 && median(f.times) <= 50,
  );
  measured(
    "heap at Home after a collection",
    figures.homeHeap,
    "≤ 6 MB",
    (f) =>
      `${mb(f)}${failed(figures.bareHeap) ? "" : ` (a bare React + MUI page: ${mb(figures.bareHeap)})`}`,
    (f) => f <= 6 * 1024 * 1024,
  );
  if (failed(figures.bareHeap))
    row("heap of a bare React + MUI page", why(figures.bareHeap), "", undefined);

  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.min(64, Math.max(20, ...rows.map((r) => r[1].length)));
  console.log(`\n${"measure".padEnd(width)}  ${"value".padEnd(valueWidth)}  goal`);
  for (const [name, figure, goal, met] of rows) {
    const mark = met === undefined ? "" : met ? "  met" : "  missed";
    console.log(`${name.padEnd(width)}  ${figure.padEnd(valueWidth)}  ${goal}${mark}`);
  }
  const goals = rows.filter((r) => r[3] !== undefined);
  console.log(`\nbench: ${goals.filter((r) => r[3]).length} of ${goals.length} goals met`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
