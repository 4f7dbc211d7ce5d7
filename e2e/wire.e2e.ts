import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, restingBox, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole("main").getByRole("button", { name }).click();
}

/** How many calls of `endpoint` the server has received (its CORS preflights aside). */
async function calls(request: APIRequestContext, endpoint: string): Promise<number> {
  const log = (await control(request, "requests", { path: endpoint })) as {
    requests: { method: string }[];
  };
  return log.requests.filter((r) => r.method === "POST").length;
}

test("a list whose answer never comes fails within the time limit, and Try Again loads it", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInThroughScreens(page);
  await expect(page.getByRole("main").getByRole("button", { name: "Holidays" })).toBeVisible();
  await control(request, "holdNext", { endpoint: "holidays/fetchAll" });
  await openTile(page, "Holidays");
  await expect.poll(() => calls(request, "holidays/fetchAll")).toBe(1);
  const failure = page.getByRole("alert").filter({ hasText: "Whoops! Something Went Wrong..." });
  await expect(failure).toHaveCount(0);

  await page.clock.fastForward(31_000);
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByRole("listitem").filter({ hasText: "Founders' Day" })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a device the server signs out mid-session is taken back to sign in", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInThroughScreens(page);
  await openTile(page, "Holidays");
  await expect(page.getByRole("listitem").filter({ hasText: "Founders' Day" })).toBeVisible();
  // The home tabs' own timed loads are behind us.
  await page.clock.runFor(5000);
  await control(request, "signOut", { user_id: 1 });

  // The list's refused answer is enough: the app need not leave the front first.
  const frame = page.getByTestId("pull-to-refresh").last();
  const top = await restingBox(frame);
  await page.mouse.move(top.x + top.width / 2, top.y + 20);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, top.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByText("Please wait...")).toBeVisible();
  await page.clock.runFor(5500);
  await expect(page.getByText("This device has been logged out!")).toBeVisible();
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
});

test("a Breaks refresh with the server away keeps the break taken and says it failed", async ({
  page,
  context,
}) => {
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
  await signInThroughScreens(page, "priya@kestova.demo");
  await page.getByRole("navigation").getByRole("button", { name: "break" }).click();
  const tab = page.getByRole("tabpanel", { name: "break" });
  await tab.getByRole("textbox", { name: "Enter reason" }).fill("Tea");
  const start = tab.getByRole("slider", { name: "Slide To Check-Out" });
  await start.focus();
  await page.keyboard.press("Enter");
  const end = tab.getByRole("slider", { name: "Slide To Check-In" });
  await expect(end).toBeVisible({ timeout: 15_000 });

  // The refresh after the slide has finished: a pull during one starts nothing.
  await expect(tab.getByText("Refreshing...")).toHaveCount(0);
  await page.route("**/api/breaks/**", (route) => route.abort("connectionrefused"));
  const frame = tab.getByTestId("pull-to-refresh");
  const top = await restingBox(frame);
  await page.mouse.move(top.x + top.width / 2, top.y + 20);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, top.y + 260, { steps: 12 });
  await page.mouse.up();
  const failure = tab.getByRole("alert").filter({ hasText: "Refresh failed" });
  await expect(failure).toBeVisible();
  await expect(end).toBeVisible();
  await expect(tab.getByRole("slider", { name: "Slide To Check-Out" })).toHaveCount(0);

  await page.unroute("**/api/breaks/**");
  await failure.getByRole("button", { name: "Try Again" }).click();
  await expect(failure).toHaveCount(0);
  await expect(end).toBeVisible();
});
