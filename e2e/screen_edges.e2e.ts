import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; right: number; bottom: number }> {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error("no box");
  return { x: b.x, y: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

async function viewport(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

async function openHolidays(page: Page): Promise<void> {
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.getByRole("main").getByRole("button", { name: "Holidays" }).click();
  await expect(page.getByRole("button", { name: "Create Holiday" })).toBeVisible();
}

test.describe("a phone drawing the app edge to edge", () => {
  const INSETS = { top: 48, right: 0, bottom: 34, left: 0 };

  test.beforeEach(async ({ page }) => {
    // The insets of a phone's status and gesture bars, published as the Android shell publishes
    // them to WebViews whose env() reports none; a desktop browser has no insets at all.
    await page.addInitScript((insets) => {
      document.addEventListener("DOMContentLoaded", () => {
        for (const [side, px] of Object.entries(insets))
          document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
      });
    }, INSETS);
  });

  test("keeps the bars, the add button and the snack bar clear of the insets", async ({ page }) => {
    await signInThroughScreens(page);
    const { height } = await viewport(page);
    const nav = await box(page.getByRole("navigation"));
    expect(nav.bottom).toBeLessThanOrEqual(height - INSETS.bottom);

    await page.getByRole("main").getByRole("button", { name: "Holidays" }).click();
    const back = await box(page.getByRole("button", { name: "Back" }));
    expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
    const add = page.getByRole("button", { name: "Create Holiday" });
    expect((await box(add)).bottom).toBeLessThanOrEqual(height - INSETS.bottom);

    await add.click();
    await page.getByPlaceholder("Govt. Holiday / Company Holiday").fill("Founders Day");
    await page.getByRole("button", { name: "Create" }).click();
    // A form left incomplete answers with an error bar: any bar will do.
    const bar = await box(page.getByRole("alert").first());
    expect(bar.bottom).toBeLessThanOrEqual(height - INSETS.bottom);
  });
});

test.describe("a tablet in landscape", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

  /** Nothing sticks out sideways, and the screen's column stands whole on the window. */
  async function expectHolds(page: Page, ...inside: Locator[]): Promise<void> {
    const { width, height } = await viewport(page);
    const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(scrollWidth).toBeLessThanOrEqual(width);
    for (const locator of inside) {
      const b = await box(locator);
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(width);
      expect(b.bottom).toBeLessThanOrEqual(height);
    }
  }

  test("Home, a list, a form and a sheet fit a phone-wide column", async ({ page }) => {
    await openHolidays(page);
    const add = page.getByRole("button", { name: "Create Holiday" });
    // The list slides in from the side: where it stands is read once it has come to rest.
    await expect.poll(async () => (await box(add)).right).toBeLessThan(1280 / 2 + 600 / 2 + 1);
    await expectHolds(page, add, page.getByRole("button", { name: "Back" }));
    // The add button stands at the column's edge, not at the far side of the window.
    expect((await box(add)).right).toBeLessThan(1280 / 2 + 600 / 2 + 1);

    await add.click();
    await expect(page.getByText("New Holiday")).toBeVisible();
    await expectHolds(
      page,
      page.getByPlaceholder("Govt. Holiday / Company Holiday"),
      page.getByRole("button", { name: "Create" }),
    );
    // A form sent without its date answers with an error bar.
    await page.getByPlaceholder("Govt. Holiday / Company Holiday").fill("Founders Day");
    await page.getByRole("button", { name: "Create" }).click();
    await expectHolds(page, page.getByRole("alert").first());
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();

    const nav = page.getByRole("navigation");
    await expectHolds(page, nav, page.getByRole("main").getByRole("button", { name: "Leads" }));
    await page.getByRole("main").getByRole("button", { name: "Leads" }).click();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter Leads" });
    await expectHolds(page, sheet);

    // A window 900 pixels wide, as a foldable or a tablet's split screen gives.
    await page.setViewportSize({ width: 900, height: 700 });
    await expectHolds(page, sheet);
  });
});
