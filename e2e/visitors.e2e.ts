import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  restingBox,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

/** Drags a card to the start to open its action pane. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await restingBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

test("the front desk registers a visitor, shows the pass and marks the visitor as met", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Visitors" }).click();
  await expect(page.getByText("Fatima Sheikh")).toBeVisible();

  await page.getByRole("button", { name: "New Visitor" }).click();
  await expect(page.getByRole("heading", { name: "New Visitor" })).toBeVisible();
  const fields: [string, string][] = [
    ["Enter Name", "Ravi Kumar"],
    ["Phone Number", "9876543210"],
    ["Enter Purpose of Visit", "Delivery of packaging samples"],
    ["Company Name / Location", "Acme Logistics"],
    ["Enter Total People", "2"],
    ["Enter Vehicle No", "KA01AB1234"],
    ["Enter whom they need to meet", "Priya"],
  ];
  for (const [hint, value] of fields)
    await page.getByPlaceholder(hint, { exact: true }).first().fill(value);
  await page.getByRole("combobox", { name: "Choose Department" }).click();
  await page.getByRole("option", { name: "Sales" }).click();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Visitor Created Successfully!" }),
  ).toBeVisible();

  const card = page.getByRole("listitem").filter({ hasText: "Ravi Kumar" });
  await expect(card).toContainText("2 person to meet Priya (Sales)");
  await expect(card).not.toContainText("Out Time");

  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Visitor Pass" }).click();
  const pass = page.getByRole("dialog", { name: "Visitor Pass" });
  await expect(pass).toContainText("Name : Ravi Kumar");
  await expect(pass).toContainText("Phone : +91 9876543210");
  await expect(pass).toContainText("Vehicle No : KA01AB1234");
  await expect(pass).toContainText("To Meet : Priya (Sales)");
  await expect(pass).not.toContainText("Out Time");
  await pass.getByRole("button", { name: "Close" }).click();
  await expect(pass).toHaveCount(0);

  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Has Met" }).click();
  await expect(
    page.getByText("Are you sure to confirm that this Visitor has met the respective Person?"),
  ).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Visitor marked as Met!" })).toBeVisible();
  await expect(card).toContainText("Out Time : ");

  // Once met, the pass shows when the visitor left, and has-met is no longer offered.
  await swipeLeft(page, card);
  await expect(card.getByRole("button", { name: "Has Met" })).toHaveCount(0);
  await card.getByRole("button", { name: "Visitor Pass" }).click();
  await expect(pass).toContainText("Out Time : ");
});

test("a shared pass goes to the visitor's number and stays kept; a Back before it writes nothing", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Visitors" }).click();
  const card = page.getByRole("listitem").filter({ hasText: "Fatima Sheikh" });
  await expect(card).toBeVisible();
  const shared = () => page.evaluate(() => window.__kestova!.shared);
  const pass = page.getByRole("dialog", { name: "Visitor Pass" });

  // Closed within its 2 seconds, the pass is neither written nor sent.
  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Share Pass" }).click();
  await expect(pass).toBeVisible();
  await page.evaluate(() => window.__kestova!.pressBack());
  await expect(pass).toHaveCount(0);

  // The closed one's timer would have fired before this one's: one file written shows it did not.
  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Share Pass" }).click();
  await expect.poll(async () => (await shared()).shares.length, { timeout: 15_000 }).toBe(1);
  await expect(pass).toHaveCount(0);
  const { written, files, shares } = await shared();
  expect(written).toHaveLength(1);
  expect(written[0]).toMatch(/\/[A-Za-z0-9]{16}\.png$/);
  // The dial code "+91" without its "+", then the phone.
  expect(shares).toEqual([{ appId: "com.whatsapp", number: "919833098765", file: written[0] }]);
  // Sent, the pass stays on the device.
  expect(files).toEqual(written);
  await expect(page.getByText("Unable to launch WhatsApp!", { exact: false })).toHaveCount(0);

  // A share that fails says so; both passes are still kept.
  await page.evaluate(() => window.__kestova!.failShare(true));
  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Share Pass" }).click();
  await expect(
    page
      .getByRole("alert")
      .filter({ hasText: "Unable to launch WhatsApp! Visitor Pass saved to Device..." }),
  ).toBeVisible();
  expect((await shared()).files).toHaveLength(2);
});
