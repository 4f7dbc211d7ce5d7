import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, restingBox, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context, page }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
});

async function openTile(page: Page, label: string): Promise<void> {
  await page.getByRole("main").getByRole("button", { name: label }).click();
}

/** Picks the date the picker opens on. */
async function pickDate(page: Page, button: string): Promise<void> {
  await page.getByRole("button", { name: button }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
}

async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await restingBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

const alert = (page: Page, text: string): Locator =>
  page.getByRole("alert").filter({ hasText: text });

test("a user applies for a single-day leave and deletes it", async ({ page }) => {
  await openTile(page, "Leave Entry");
  await page.getByRole("button", { name: "Add" }).click();
  await expect(page.getByText("Apply for Leave")).toBeVisible();
  await pickDate(page, "Select Date");
  await page
    .getByPlaceholder("Enter your Reason for Leave Application")
    .fill("Cousin's wedding in Pune");
  await page.getByRole("button", { name: "Create" }).click();
  await expect(alert(page, "Leave Entry Created Successfully!")).toBeVisible();
  const card = page.getByRole("listitem").filter({ hasText: "Reason : Cousin's wedding in Pune" });
  await expect(card).toContainText("Status : PENDING");
  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure to delete this Leave Entry?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(alert(page, "Leave Entry Deleted Successfully!")).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("a holder of the holiday keys creates, edits and deletes a holiday", async ({ page }) => {
  await openTile(page, "Holidays");
  await page.getByRole("button", { name: "Create Holiday" }).click();
  await expect(page.getByText("New Holiday")).toBeVisible();
  await page.getByPlaceholder("Govt. Holiday / Company Holiday").fill("Founders Day");
  await pickDate(page, "Select Date");
  await page.getByRole("button", { name: "Create" }).click();
  await expect(alert(page, "Holiday Created Successfully!")).toBeVisible();
  await expect(page.getByText("New Holiday")).toHaveCount(0);

  const card = page.getByRole("listitem").filter({ hasText: "Founders Day" });
  await card.click();
  await expect(page.getByText("Edit Holiday")).toBeVisible();
  await page.getByPlaceholder("Enter Description for Holiday (if needed)").fill("Office closed");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(alert(page, "Holiday Updated Successfully!")).toBeVisible();
  await expect(page.getByText("Edit Holiday")).toHaveCount(0);

  await swipeLeft(page, card);
  await card.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure to delete this Holiday Entry?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(alert(page, "Holiday Deleted Successfully!")).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("the report home shows the counters from the server", async ({ page }) => {
  await openTile(page, "Report");
  const counters: [string, string][] = [
    ["Working Days", "23"],
    ["Total Present", "21"],
    ["Total Absent", "2"],
    ["Early Bird", "18"],
    ["Late Days", "3"],
    ["Early Escape", "2"],
    ["Overtime Grind", "4"],
  ];
  for (const [label, value] of counters)
    await expect(page.getByRole("group", { name: label })).toContainText(value);
});
