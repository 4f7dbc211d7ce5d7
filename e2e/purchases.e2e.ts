import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function openAccountsRow(page: Page, row: string): Promise<void> {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Accounts" }).click();
  await page.getByRole("button", { name: new RegExp(`^${row}`) }).click();
}

const amountBox = (page: Page, label: string) =>
  page.getByRole("group", { name: label }).getByRole("textbox");

const KINDS = [
  {
    row: "Purchase Orders",
    name: "a purchase order",
    noun: "Purchase Order",
    create: "New Purchase Order",
    edit: "Edit Purchase Order",
    deleteQuestion: "Are you sure to delete this Purchase Order entry?",
  },
  {
    row: "Purchases",
    name: "a purchase",
    noun: "Purchase",
    create: "New Purchase",
    edit: "Edit Purchase",
    deleteQuestion: "Are you sure to delete this Purchase entry?",
  },
] as const;

for (const kind of KINDS) {
  test(`an owner creates ${kind.name} with its totals, edits it and deletes it`, async ({
    page,
  }) => {
    await openAccountsRow(page, kind.row);
    await expect(page.getByRole("heading", { name: kind.row })).toBeVisible();
    await expect(page.getByRole("listitem").first()).toBeVisible();

    await page.getByRole("button", { name: "Add", exact: true }).click();
    await expect(page.getByRole("heading", { name: kind.create })).toBeVisible();
    await page.getByRole("textbox", { name: "Enter Client Name" }).fill("Rao Stationery");
    await page.getByRole("textbox", { name: "Enter Invoice #" }).fill("RS-44");
    await amountBox(page, "Amount Before Tax").fill("1,000");
    await amountBox(page, "Discount").fill("100");
    await amountBox(page, "CGST").fill("90");
    await amountBox(page, "SGST").fill("90");
    await amountBox(page, "Amount Paid").fill("500");
    await expect(amountBox(page, "Total")).toHaveValue("1080.00");
    await expect(amountBox(page, "Balance")).toHaveValue("580.00");
    await page.getByRole("button", { name: "Create" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: `${kind.noun} Created Successfully!` }),
    ).toBeVisible();

    const card = page.getByRole("listitem").filter({ hasText: "Rao Stationery" });
    await expect(card).toContainText("₹ 1080.0");
    await card.click();
    const sheet = page.getByRole("dialog", { name: kind.noun });
    await expect(sheet.getByRole("region", { name: "Payment Breakup" })).toContainText("₹ 580.0");
    await expect(sheet.getByText("RS-44")).toBeVisible();
    await sheet.getByRole("button", { name: "Edit" }).click();

    await expect(page.getByRole("heading", { name: kind.edit })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Enter Invoice #" })).toHaveValue("RS-44");
    await amountBox(page, "Amount Paid").fill("1080");
    await expect(amountBox(page, "Balance")).toHaveValue("0.00");
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "Paid", exact: true }).click();
    await page.getByRole("button", { name: "Update" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: `${kind.noun} Updated Successfully!` }),
    ).toBeVisible();
    // The list was fetched again after the edit.
    await expect(card).toContainText("Paid");

    await card.click();
    await expect(sheet.getByRole("region", { name: "Payment Breakup" })).toContainText("₹ 0.0");
    await sheet.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText(kind.deleteQuestion)).toBeVisible();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: `${kind.noun} Deleted Successfully!` }),
    ).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("listitem").first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });
}

test("the purchase-order list and form have no serious accessibility findings", async ({
  page,
}) => {
  await openAccountsRow(page, "Purchase Orders");
  await expect(page.getByRole("listitem").first()).toBeVisible();
  // A snack bar fading out (the sign-in's) is read mid-way; its colours settle once it has gone.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New Purchase Order" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
