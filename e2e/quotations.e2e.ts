import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function choose(page: Page, dropdown: string, option: string | RegExp): Promise<void> {
  await page.getByRole("combobox", { name: dropdown }).click();
  await page.getByRole("option", { name: option }).click();
}

test("an owner creates a quotation with a line and a payment term, changes its status, edits it and deletes it", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Accounts" }).click();
  await page.getByRole("button", { name: /^Quotations/ }).click();
  await expect(page.getByRole("heading", { name: "Quotations" })).toBeVisible();

  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New Quotation" })).toBeVisible();
  // The next number comes from the firm's settings.
  await expect(page.getByRole("textbox", { name: "Quotation #" })).toHaveValue("501");
  await choose(page, "Whom to Quote?", "Sheikh Pharma");

  await page.getByRole("button", { name: "Add Item" }).click();
  const item = page.getByRole("dialog", { name: "Add New Item" });
  await choose(page, "Select Invoice Product", "Printer Paper Roll");
  await item.getByRole("textbox", { name: "Enter Quantity" }).fill("2");
  await item.getByRole("button", { name: "Add" }).click();
  await expect(item).toBeHidden();
  // 2 × 640 at 6 % + 6 %
  await expect(page.getByText(": 1433.60")).toBeVisible();

  await page.getByRole("button", { name: "Add Term" }).click();
  const term = page.getByRole("dialog", { name: "Add New Payment Term" });
  await choose(page, "Select Payment Term", "Advance");
  await expect(term.getByRole("textbox", { name: "Enter Payment Term" })).toHaveValue(
    "50% advance with the order.",
  );
  await term.getByRole("button", { name: "Add" }).click();
  await expect(term).toBeHidden();
  await expect(
    page.getByRole("listitem").filter({ hasText: "50% advance with the order." }),
  ).toBeVisible();

  await choose(page, "Choose who did this Quotation.", /^Aarav Shah/);
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Quotation Created Successfully!" }),
  ).toBeVisible();

  const card = page.getByRole("listitem").filter({ hasText: "1433.60" });
  await card.click();
  await expect(page.getByRole("heading", { name: "Quotation #501" })).toBeVisible();
  await expect(page.getByText("50% advance with the order.")).toBeVisible();

  await page.getByRole("button", { name: "Update Status" }).click();
  const sheet = page.getByRole("dialog", { name: "Update Quotation Status" });
  await sheet.getByRole("combobox").click();
  await page.getByRole("option", { name: "Approved" }).click();
  await sheet.getByRole("button", { name: "Update" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Quotation Status Updated Successfully!" }),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  // The list below keeps its own card, and so the old status, until it is back on top.
  await expect(page.getByText("Approved").filter({ visible: true }).first()).toBeVisible();

  await page.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit Quotation" })).toBeVisible();
  await page.getByRole("textbox", { name: "Enter PO #" }).fill("PO-77");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Quotation Updated Successfully!" }),
  ).toBeVisible();
  await expect(page.getByText("PO-77").filter({ visible: true }).first()).toBeVisible();

  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure to delete this Quotation?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Quotation Deleted Successfully!" }),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Quotations" })).toBeVisible();
  await expect(page.getByRole("listitem").first()).toBeVisible();
  await expect(card).toHaveCount(0);
});
