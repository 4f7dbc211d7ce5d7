/*
 * Checks where `CapacitorLinks` sends an address: the in-app browser, the app launcher or nowhere.
 * Both plugins are replaced by recorders that share one hoisted object, since `vi.mock` factories
 * run before the module's own constants exist.
 */
import { CapacitorLinks } from "./capacitor_links";

const plugins = vi.hoisted(() => ({
  browser: [] as string[],
  launched: [] as string[],
  completed: true,
}));

vi.mock("@capacitor/browser", () => ({
  Browser: { open: async ({ url }: { url: string }) => void plugins.browser.push(url) },
}));
vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    openUrl: async ({ url }: { url: string }) => {
      plugins.launched.push(url);
      return { completed: plugins.completed };
    },
  },
}));

// Columns are address, mode, result, then what each plugin received. The `tel:` row asks for the
// in-app browser but goes to the launcher, because only http and https addresses open there.
// Refused addresses reach neither plugin.
it.each<[string, "external" | "inAppBrowser" | "default", boolean, string[], string[]]>([
  ["https://firm.example/privacy", "inAppBrowser", true, ["https://firm.example/privacy"], []],
  ["https://firm.example/a", "external", true, [], ["https://firm.example/a"]],
  ["tel:+919800000000", "inAppBrowser", true, [], ["tel:+919800000000"]],
  ["https://wa.me/919800000000", "default", true, [], ["https://wa.me/919800000000"]],
  ["javascript:alert(1)", "external", false, [], []],
  ["intent://scan#Intent;end", "default", false, [], []],
])("opens %s (%s): %s", async (url, mode, opened, browser, launched) => {
  plugins.browser.length = 0;
  plugins.launched.length = 0;
  const links = new CapacitorLinks("https://wa.me/");
  expect(await links.open(url, mode)).toBe(opened);
  expect(plugins.browser).toEqual(browser);
  expect(plugins.launched).toEqual(launched);
});

// The launcher is still called here; the false comes from its `completed` answer, not from the
// link policy.
it("reports an address no app took as not opened", async () => {
  plugins.completed = false;
  expect(await new CapacitorLinks("https://wa.me/").open("mailto:a@b.example", "external")).toBe(
    false,
  );
  plugins.completed = true;
});
