import { WebStoreLookup } from "./web_store_lookup";

type Answer = { status: number; body: string } | Error;

function lookup(installed: string, answers: Record<string, Answer>) {
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const answer = answers[String(input)] ?? { status: 404, body: "" };
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, { status: answer.status });
  });
  const store = new WebStoreLookup({
    installedVersion: async () => installed,
    sources: () => ["https://app.test/version.json", "https://site.test/version.json"],
    fetch,
  });
  return { store, fetch };
}

const published = (body: object): Record<string, Answer> => ({
  "https://app.test/version.json": { status: 200, body: JSON.stringify(body) },
});

describe("web store lookup", () => {
  it.each([
    ["1.0.1", "1.0.0", true],
    ["1.10.0", "1.9.0", true],
    ["2.0.0+12", "1.9.9", true],
    ["1.0", "1.0.0", false],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "1.0.1", false],
    ["1.9.0", "1.10.0", false],
  ])("published %s against installed %s: update %s", async (latest, installed, update) => {
    const { store } = lookup(installed, published({ version: latest, url: "https://x.test/" }));
    expect(await store.check("com.kestova.app", "in")).toEqual({
      ok: true,
      value: { updateAvailable: update, url: "https://x.test/" },
    });
  });

  it("builds the listing address from the app id when the file names none", async () => {
    const { store } = lookup("1.0.0", published({ version: "1.0.0" }));
    const result = await store.check("com.kestova.app&x=1", "in");
    expect(result.ok && result.value.url).toBe(
      "https://play.google.com/store/apps/details?id=com.kestova.app%26x%3D1&hl=en&gl=in",
    );
  });

  it("reads the next source when the app's own has no file", async () => {
    const { store, fetch } = lookup("1.0.0", {
      "https://site.test/version.json": { status: 200, body: '{"version":"1.2.0"}' },
    });
    const result = await store.check("com.kestova.app", "in");
    expect(result.ok && result.value.updateAvailable).toBe(true);
    expect(fetch).toHaveBeenCalledWith("https://app.test/version.json", { cache: "no-store" });
  });

  it.each<[string, Record<string, Answer>, string]>([
    ["no file anywhere", {}, "1.0.0"],
    ["an unreachable site", { "https://app.test/version.json": new TypeError("offline") }, "1.0.0"],
    [
      "a file that is not JSON",
      { "https://app.test/version.json": { status: 200, body: "<html>" } },
      "1.0.0",
    ],
    ["a file without a version", published({ url: "https://x.test/" }), "1.0.0"],
    ["a version of no numbers", published({ version: "latest" }), "1.0.0"],
    ["a numeric version", published({ version: 2 }), "1.0.0"],
    ["an installed version of no numbers", published({ version: "1.0.0" }), "dev"],
  ])("fails on %s", async (_what, answers, installed) => {
    const { store } = lookup(installed, answers);
    expect((await store.check("com.kestova.app", "in")).ok).toBe(false);
  });
});
