// `npm start`: the contract server and the app (Vite) side by side on 127.0.0.1; Ctrl-C stops both.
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
const siteUrl = process.env.VITE_SITE_URL || `http://127.0.0.1:${settings.port}/`;
const appUrl = "http://127.0.0.1:5173/";

const children = [
  start("contract server", [tsxCli, "devserver/main.ts"], ["ignore", "inherit", "inherit"]),
  start(
    "app",
    [viteCli, "--host", "127.0.0.1", "--port", "5173", "--strictPort", "--clearScreen", "false"],
    "inherit",
    {
      VITE_SITE_URL: siteUrl,
    },
  ),
];

let stopping = false;

function start(name, args, stdio, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code === 0 || code === null ? 1 : code);
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  }
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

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
