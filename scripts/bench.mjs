// Performance goals, printed as a table: each figure beside its goal, then one line
// `bench: N of M goals met`. A report, not a test: missed goals (and a measure that could not be
// taken) still exit 0. Sizes come from the production build; timings from headless Chromium at a
// 412×915 phone viewport with a 4× CPU slowdown, against the contract server's bench seed (5,000
// tracked users, 5,000 leave entries of the owner); timings are medians of 5 runs (3 for opening
// the users list), a keystroke's too. Ports: BENCH_API_PORT (8791) and BENCH_APP_PORT (4175).
import { spawn, spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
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
  const probe = { longTasks: [], splashSeen: false, splashAt: undefined, homeReadyAt: undefined };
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
      for (const e of list.getEntries()) probe.longTasks.push(e.duration);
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

  /** Calls `done` once the first change of the page after which `test` holds is drawn. */
  probe.when = (test, done) => {
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
}

async function main() {
  run("npx", ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--logLevel", "warn"], {
    VITE_SITE_URL: `${API}/`,
    KESTOVA_LOCAL_DEMO: "1",
  });
  const { initialGz, largest } = sizes();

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
  /** Takes one measure; a failure is reported in the table instead of ending the bench. */
  const measure = async (name, take) => {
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
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      timezoneId: "Asia/Kolkata",
    });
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

    await page.goto(app);
    await page.getByRole("button", { name: "Get Started" }).click();
    await page.getByRole("textbox", { name: "Enter your Email" }).fill("owner@kestova.demo");
    await page.getByLabel("**********").fill(process.env.DEMO_PASSWORD ?? "demo1234");
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByRole("navigation").waitFor();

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

  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.min(48, Math.max(20, ...rows.map((r) => r[1].length)));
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
