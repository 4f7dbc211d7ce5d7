import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, restingBox, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

/** Drags a card sideways to open its action pane. */
async function swipe(page: Page, card: Locator, direction: "right" | "left"): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await restingBox(card);
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === "right"
      ? [box.x + 20, box.x + box.width - 20]
      : [box.x + box.width - 20, box.x + 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test("an owner adds a user, finds it in the list, restricts it and archives it", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Users" }).click();
  await expect(page.getByText("Meera Kapoor").first()).toBeVisible();

  await page.getByRole("button", { name: "Add User" }).click();
  await expect(page.getByText("New User")).toBeVisible();
  const fields: [string, string][] = [
    ["eg: E1001", "E2001"],
    ["Enter Name", "Kiran Rao"],
    ["Enter User's Email for Login Access", "kiran@example.com"],
    ["Phone Number", "9820066778"],
    ["eg: Receptionist, Manager", "Driver"],
    ["eg: 12000", "18000"],
    ["Account Password for new User", "kiran-pass-1"],
  ];
  for (const [hint, value] of fields)
    await page.getByPlaceholder(hint, { exact: true }).first().fill(value);
  await page.getByRole("combobox", { name: "Choose Department" }).click();
  await page.getByRole("option", { name: "Field Operations" }).click();
  await page.getByRole("combobox", { name: "Choose User Role" }).click();
  await page.getByRole("option", { name: "Employee" }).click();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "User Created Successfully!" }),
  ).toBeVisible();

  const card = page.getByRole("listitem").filter({ hasText: "Kiran Rao" });
  await expect(card).toBeVisible();
  await swipe(page, card, "right");
  await card.getByRole("button", { name: "Restrict" }).click();
  await expect(page.getByText("Are you sure to restrict App Login for this User?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "App Login Restricted Successfully!" }),
  ).toBeVisible();

  await swipe(page, card, "left");
  await card.getByRole("button", { name: "Archive" }).click();
  await expect(page.getByText("Are you sure to archive this User?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "User Archived Successfully!" }),
  ).toBeVisible();
  await expect(page.getByText("Kiran Rao")).toHaveCount(0);
});
