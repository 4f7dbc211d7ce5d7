/** The contract server's settings, each from an environment variable with a default. */
export interface DevserverSettings {
  port: number;
  /** The `Zell-Auth` value the app's sign-in calls must carry. */
  appMarker: string;
  /** The password of every demo account. */
  demoPassword: string;
  /** What `version.json` publishes at start. */
  publishedVersion: string;
  storeUrl: string;
  /** "demo", or "bench": the demo firm grown to thousands of people and leave entries. */
  seed: DevserverSeed;
  /** The firm's time zone: every wall-clock time the server writes is one of this zone. */
  firmZone: string;
}

export type DevserverSeed = "demo" | "bench";

export const DEMO_OWNER_EMAIL = "owner@kestova.demo";

type Env = Record<string, string | undefined>;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === "" ? fallback : value;
}

export function devserverSettings(env: Env = process.env): DevserverSettings {
  const port = Number(setting(env["DEVSERVER_PORT"], "8787"));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`DEVSERVER_PORT is not a port: ${env["DEVSERVER_PORT"]}`);
  }
  const seed = setting(env["DEVSERVER_SEED"], "demo");
  if (seed !== "demo" && seed !== "bench") {
    throw new RangeError(`DEVSERVER_SEED is demo or bench, not ${seed}`);
  }
  const firmZone = setting(env["DEVSERVER_FIRM_ZONE"], "Asia/Kolkata");
  if (!isTimeZone(firmZone))
    throw new RangeError(`DEVSERVER_FIRM_ZONE is no time zone: ${firmZone}`);
  return {
    port,
    seed,
    firmZone,
    appMarker: setting(env["VITE_APP_MARKER"], "kestova-mobile-app"),
    demoPassword: setting(env["DEMO_PASSWORD"], "demo1234"),
    publishedVersion: setting(env["DEVSERVER_PUBLISHED_VERSION"], "1.0.0"),
    storeUrl: setting(
      env["DEVSERVER_STORE_URL"],
      "https://play.google.com/store/apps/details?id=" +
        encodeURIComponent(setting(env["VITE_STORE_APP_ID"], "com.kestova.app")),
    ),
  };
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat("en", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The demo owner's sign-in, which the start commands print. */
export function demoSignIn(settings: DevserverSettings = devserverSettings()): {
  email: string;
  password: string;
} {
  return { email: DEMO_OWNER_EMAIL, password: settings.demoPassword };
}
