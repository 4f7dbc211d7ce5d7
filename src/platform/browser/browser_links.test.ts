import { BrowserLinks } from "./browser_links";

function setUp(open: (url: string) => Window | null = () => ({ opener: {} }) as Window) {
  const win = { open: vi.fn(open), location: { assign: vi.fn() } };
  const links = new BrowserLinks("https://wa.me/", win as unknown as Window);
  return { win, links };
}

describe("browser link opener", () => {
  it.each([
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>alert(1)</script>",
    "whatsapp://send?phone=919800000000",
    "not a link",
    "",
  ])("refuses %j without opening anything", async (url) => {
    const { win, links } = setUp();
    expect(await links.canOpen(url)).toBe(false);
    expect(await links.open(url, "external")).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(["https://example.com/listing", "http://127.0.0.1:8787/x", "https://wa.me/919800000000"])(
    "opens %s in a new tab cut off from this page",
    async (url) => {
      const tab = { opener: {} as unknown };
      const { win, links } = setUp(() => tab as Window);
      expect(await links.open(url, "inAppBrowser")).toBe(true);
      expect(win.open).toHaveBeenCalledWith(url, "_blank");
      expect(tab.opener).toBeNull();
    },
  );

  it.each(["tel:+919800000000", "mailto:support@kestova.app"])(
    "hands %s to the system in place",
    async (url) => {
      const { win, links } = setUp();
      expect(await links.open(url, "external")).toBe(true);
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it("reports a blocked pop-up or a failing browser as not opened", async () => {
    expect(await setUp(() => null).links.open("https://example.com", "default")).toBe(false);
    const throwing = setUp(() => {
      throw new Error("sandboxed");
    });
    expect(await throwing.links.open("https://example.com", "default")).toBe(false);
  });
});
