// @vitest-environment node
// The build configuration reads package.json beside it, as a file.
import { describe, expect, it } from "vitest";
import { siteAddressProblem } from "../../vite.config";

describe("the site address a build may carry", () => {
  it.each<[string, string | undefined, RegExp]>([
    ["missing", undefined, /VITE_SITE_URL is not set/],
    ["empty", "  ", /VITE_SITE_URL is not set/],
    ["plain HTTP", "http://firm.example/", /must be an https:\/\/ address/],
    ["the local default", "http://127.0.0.1:8787/", /must be an https:\/\/ address/],
    ["no address at all", "firm.example", /is not an address/],
  ])("refuses one %s, naming the local-demo switch", (_name, url, reason) => {
    const problem = siteAddressProblem(url, false);
    expect(problem).toMatch(reason);
    expect(problem).toContain("KESTOVA_LOCAL_DEMO=1");
  });

  it.each<[string, string | undefined, boolean]>([
    ["an https address", "https://firm.example/", false],
    ["a local demo on plain HTTP", "http://127.0.0.1:8787/", true],
    ["a local demo without an address", undefined, true],
  ])("accepts %s", (_name, url, demo) => {
    expect(siteAddressProblem(url, demo)).toBeUndefined();
  });
});
