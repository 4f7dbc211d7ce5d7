// `npm start`: the contract server and the app (Vite) side by side on 127.0.0.1. When one side
// stops, the other keeps running and the stopped one is started again; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const require = createRequire(import.meta.url);
const tsxCli = require.resolve("tsx/cli");
const viteCli = join(dirname(require.resolve("vite/package.json")), "bin", "vite.js");

// The demo sign-in and the port come from the contract server's own settings, in one place.
const { devserverSettings, demoSignIn } = await tsImport(
  "../devserver/settings.ts",
  import.meta.url,
);
const settings = devserverSettings();
const appPort = Number(process.env.APP_PORT || "5173");
if (!Number.isInteger(appPort) || appPort <= 0 || appPort > 65535) {
  console.error(`APP_PORT is not a port: ${process.env.APP_PORT}`);
  process.exit(1);
}
const siteUrl = process.env.VITE_SITE_URL || `http://127.0.0.1:${settings.port}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;

/** A side that stops more often than this within a minute is left stopped: it cannot start. */
const RESTARTS_PER_MINUTE = 3;

const sides = [
  {
    name: "contract server",
    args: [tsxCli, "devserver/main.ts"],
    stdio: ["ignore", "inherit", "inherit"],
    // npm start prints the demo sign-in itself, once.
    env: { DEVSERVER_PRINT_SIGN_IN: "0" },
    note: "it starts again from the demo data, so the app asks for the sign-in again",
  },
  {
    name: "app",
    args: [
      viteCli,
      "--host",
      "127.0.0.1",
      "--port",
      String(appPort),
      "--strictPort",
      "--clearScreen",
      "false",
    ],
    stdio: "inherit",
    env: { VITE_SITE_URL: siteUrl },
    note: "reload the page once it is back",
  },
].map((side) => ({ ...side, child: undefined, stops: [] }));

let stopping = false;

function start(side) {
  const child = spawn(process.execPath, side.args, {
    cwd: root,
    stdio: side.stdio,
    env: { ...process.env, ...side.env },
  });
  side.child = child;
  child.on("exit", (code, signal) => {
    if (stopping) {
      if (sides.every((s) => !running(s))) process.exit(process.exitCode ?? 0);
      return;
    }
    const how = signal ?? `exit code ${code}`;
    const others = sides.filter((s) => s !== side && running(s)).map((s) => s.name);
    const kept = others.length > 0 ? `; the ${others.join(" and ")} keeps running` : "";
    const now = Date.now();
    side.stops = [...side.stops.filter((t) => now - t < 60_000), now];
    if (side.stops.length > RESTARTS_PER_MINUTE) {
      console.error(`\n  The ${side.name} stopped (${how}) again and is left stopped${kept}.`);
      console.error("  Press Ctrl-C to stop npm start.\n");
      return;
    }
    console.error(
      `\n  The ${side.name} stopped (${how})${kept}. Starting it again: ${side.note}.\n`,
    );
    start(side);
  });
  return child;
}

function running(side) {
  return side.child !== undefined && side.child.exitCode === null && side.child.signalCode === null;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const side of sides) if (running(side)) side.child.kill("SIGTERM");
  if (sides.every((s) => !running(s))) process.exit(exitCode);
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

for (const side of sides) start(side);

async function ready(url) {
  for (let i = 0; i < 120 && !stopping; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

if ((await ready(`${siteUrl}version.json`)) && (await ready(appUrl))) {
  const signIn = demoSignIn(settings);
  console.log("");
  console.log(`  Kestova is running: ${appUrl}`);
  console.log(`  Contract server:    ${siteUrl}`);
  console.log(`  Demo sign-in:       ${signIn.email} / ${signIn.password}`);
  console.log("  Press Ctrl-C to stop.");
  console.log("");
} else if (!stopping) {
  console.error("The contract server or the app did not start in time.");
  stop(1);
}
