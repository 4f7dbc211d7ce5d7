import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context, page }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

const mapZoom = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => window.__kestova?.map.camera?.zoom);

/** The page's back button and the map's zoom buttons are each tappable where they are drawn. */
async function expectControlsInReach(page: Page): Promise<void> {
  await expect.poll(() => mapZoom(page)).toBeGreaterThan(0);
  // A click lands only on an element that nothing covers. The camera's first flight to the
  // user may swallow a zoom that comes while it runs, so the tap is tried again.
  await expect(async () => {
    const before = (await mapZoom(page))!;
    await page.getByRole("button", { name: "Zoom in" }).click({ timeout: 3000 });
    await expect.poll(() => mapZoom(page), { timeout: 3000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 20_000 });
  await page.getByRole("button", { name: "Back" }).click({ timeout: 5000 });
}

test("the live map and the timeline keep their zoom buttons clear of the back button", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Tracking" }).click();
  for (const action of ["View Live Location", "View Timeline"]) {
    await page.getByText("Aarav Shah").first().click();
    await page
      .getByRole("dialog", { name: "Aarav Shah" })
      .getByRole("button", { name: action })
      .click();
    await expectControlsInReach(page);
    await expect(page.getByRole("dialog", { name: "Aarav Shah" })).toHaveCount(0);
  }
});
