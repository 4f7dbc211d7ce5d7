import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request }) => {
  await control(request, "reset");
});

test("the owner adds an asset, finds it, and raises a task for it", async ({
  page,
  context,
  request,
}) => {
  await grantPhonePermissions(context);
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Assets" }).click();
  await expect(page.getByRole("heading", { name: "Assets" })).toBeVisible();
  await expect(page.getByText("PRN-0001")).toBeVisible();

  await page.getByRole("button", { name: "Create Asset" }).click();
  await expect(page.getByText("New Asset")).toBeVisible();
  await page.getByPlaceholder("Enter Asset ID").fill("PRN-0777");
  await page.getByRole("combobox", { name: "Select Asset Type" }).click();
  await page.getByRole("option", { name: /^Thermal Printer/ }).click();
  await page.getByRole("combobox", { name: "Select Customer" }).click();
  await page.getByRole("option", { name: /^Fatima Sheikh/ }).click();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Asset Created Successfully!" }),
  ).toBeVisible();

  // Back on the list, which fetched again: the search finds the new asset alone.
  await page.getByRole("textbox", { name: "Search" }).fill("0777");
  const card = page.getByRole("listitem").filter({ hasText: "PRN-0777" });
  await expect(card).toBeVisible();
  await expect(page.getByRole("listitem")).toHaveCount(1);
  await card.getByRole("button", { name: "Open PRN-0777" }).click();
  await expect(page.getByRole("heading", { name: "Asset Details", level: 1 })).toBeVisible();
  await expect(page.getByText("Sheikh Pharma").first()).toBeVisible();
  // Delete and Edit come with the permission list: check the view once they are there.
  await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole("button", { name: "Create New Task" }).click();
  await expect(page.getByText("New Task for Asset")).toBeVisible();
  await expect(page.getByPlaceholder("Enter name of Person to Meet")).toHaveValue("Sheikh Pharma");
  await page.getByRole("combobox", { name: "Select Department" }).click();
  await page.getByRole("option", { name: "Field Operations" }).click();
  await page.getByRole("combobox", { name: "Select User" }).click();
  await page.getByRole("option", { name: "Aarav Shah (E1003)" }).click();
  await page.getByPlaceholder("Enter Details about the Task to be assigned").fill("First service");
  await page.getByRole("button", { name: "Update End Date" }).click();
  await page
    .getByRole("dialog", { name: "Select date" })
    .getByRole("button", { name: "OK" })
    .click();
  await page.getByRole("button", { name: "Select End Time" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText(/^End Time : /)).toBeVisible();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Task Assigned Successfully!" }),
  ).toBeVisible();

  const sent = (await control(request, "requests", { path: "assets/createTask" })) as {
    requests: { form: { fields: Record<string, string> } }[];
  };
  const fields = sent.requests.at(-1)!.form.fields;
  expect(Object.keys(fields).slice(0, 5)).toEqual([
    "super_id",
    "user_id",
    "assigned_user_id",
    "asset_id",
    "task_details",
  ]);
  // The view fetched the asset again: the new task is its latest.
  await expect(page.getByText("Latest Task #").locator("..")).not.toContainText("N/A");
});
