import { appConfig } from "../../config/app_config";
import { log } from "../../utils/log";
import type { Result } from "../../utils/result";
import { fail, ok } from "../../utils/result";
import type { StoreListing, StoreLookup } from "../store_lookup";

interface Published {
  version: string;
  url: string | undefined;
}

export interface WebStoreLookupOptions {
  installedVersion: () => Promise<string>;
  /** Where `version.json` may be published, tried in order. */
  sources?: () => string[];
  fetch?: typeof fetch;
}

/**
 * The web build's store listing: `version.json` published beside the app (and, for the
 * development set-up, beside the contract server), holding `version` and optionally `url`.
 */
export class WebStoreLookup implements StoreLookup {
  private readonly sources: () => string[];
  private readonly fetch: typeof fetch;

  constructor(private readonly options: WebStoreLookupOptions) {
    this.sources = options.sources ?? defaultSources;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async check(appId: string, country: string): Promise<Result<StoreListing>> {
    const published = await this.readPublished();
    if (!published) return fail("No published version could be read");
    const latest = versionParts(published.version);
    const installed = versionParts(await this.options.installedVersion());
    if (!latest || !installed) return fail("Version cannot be compared");
    return ok({
      updateAvailable: compareVersions(latest, installed) > 0,
      url: published.url ?? playListingUrl(appId, country),
    });
  }

  private async readPublished(): Promise<Published | undefined> {
    for (const source of this.sources()) {
      try {
        // A cached copy would hide a release made since it was fetched.
        const answer = await this.fetch(source, { cache: "no-store" });
        if (!answer.ok) continue;
        const published = readPublished(await answer.json());
        if (published) return published;
      } catch (e) {
        log("WebStoreLookup : ", source, " : ", e);
      }
    }
    return undefined;
  }
}

function defaultSources(): string[] {
  const own = new URL("version.json", document.baseURI).href;
  const site = new URL("version.json", appConfig.siteUrl).href;
  return own === site ? [own] : [own, site];
}

function readPublished(value: unknown): Published | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { version, url } = value as { version?: unknown; url?: unknown };
  if (typeof version !== "string" || version.trim() === "") return undefined;
  return { version, url: typeof url === "string" && url !== "" ? url : undefined };
}

export function playListingUrl(appId: string, country: string): string {
  return (
    "https://play.google.com/store/apps/details?id=" +
    `${encodeURIComponent(appId)}&hl=en&gl=${encodeURIComponent(country)}`
  );
}

/** The numeric parts of "1.2.10" (build suffixes such as "+7" or "-beta" are not compared). */
export function versionParts(version: string): number[] | undefined {
  const match = /^\s*v?(\d+(?:\.\d+)*)/.exec(version);
  return match ? match[1]!.split(".").map(Number) : undefined;
}

/** Part by part as numbers, so "1.10" is after "1.9"; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}
