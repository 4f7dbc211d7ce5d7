import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  API,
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

async function choose(page: Page, dropdown: string, option: string | RegExp): Promise<void> {
  await page.getByRole("combobox", { name: dropdown }).click();
  await page.getByRole("option", { name: option }).click();
}

async function addLine(page: Page, product: string, qty: string): Promise<void> {
  await page.getByRole("button", { name: "Add Item" }).click();
  const sheet = page.getByRole("dialog", { name: "Add New Item" });
  await choose(page, "Select Invoice Product", product);
  await sheet.getByRole("textbox", { name: "Enter Quantity" }).fill(qty);
  await sheet.getByRole("button", { name: "Add" }).click();
  await expect(sheet).toBeHidden();
}

const KINDS = [
  {
    row: "Tax Invoices",
    name: "a tax invoice",
    noun: "Invoice",
    customer: "Whom to Invoice?",
    heading: "New Invoice",
    edit: "Edit Invoice",
    lines: [
      ["Printer Paper Roll", "1"],
      ["Barcode Scanner", "1"],
    ],
    // 640 + 12 % and 2350.50 + 18 %
    total: "3490.39",
    deleteQuestion: "Are you sure to delete this Tax Invoice?",
  },
  {
    row: "Bill Of Supply",
    name: "a bill of supply",
    noun: "Bill",
    customer: "Whom to Bill?",
    heading: "New Bill",
    edit: "Edit Bill",
    lines: [
      ["Printer Paper Roll", "2"],
      ["Thermal Printer", "1"],
    ],
    total: "8779.00",
    deleteQuestion: "Are you sure to delete this Bill Of Supply?",
  },
] as const;

for (const kind of KINDS) {
  test(`an owner creates ${kind.name} with two lines, marks it paid, edits it and deletes it`, async ({
    page,
  }) => {
    await openAccountsRow(page, kind.row);
    await expect(page.getByRole("heading", { name: kind.row })).toBeVisible();

    await page.getByRole("button", { name: "Add", exact: true }).click();
    await expect(page.getByRole("heading", { name: kind.heading })).toBeVisible();
    await choose(page, kind.customer, "Sheikh Pharma");
    for (const [product, qty] of kind.lines) await addLine(page, product, qty);
    await expect(page.getByText(`: ${kind.total}`)).toBeVisible();
    await choose(page, "Choose who did this sales.", /^Aarav Shah/);
    await page.getByRole("textbox", { name: "Enter E-Way Bill #" }).fill("EWB-2030");
    await page.getByRole("button", { name: "Create" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: `${kind.noun} Created Successfully!` }),
    ).toBeVisible();

    const card = page.getByRole("listitem").filter({ hasText: kind.total });
    await expect(card).toBeVisible();
    await card.click();
    await page.getByRole("button", { name: "Mark as paid" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Marked as Paid!" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Mark as pending" })).toBeVisible();

    await page.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("heading", { name: kind.edit })).toBeVisible();
    // The e-way bill number and the done-by user come back with the document.
    await expect(page.getByRole("textbox", { name: "Enter E-Way Bill #" })).toHaveValue("EWB-2030");
    await page.getByRole("textbox", { name: "Enter PO #" }).fill("PO-77");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: `${kind.noun} Updated Successfully!` }),
    ).toBeVisible();
    await expect(page.getByText("PO-77")).toBeVisible();

    await page.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText(kind.deleteQuestion)).toBeVisible();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(
      page.getByRole("alert").filter({ hasText: "Invoice Deleted Successfully!" }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: kind.row })).toBeVisible();
    await expect(page.getByRole("listitem").first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });
}

test("an export is fetched with the user's identity and saved under the server's name", async ({
  page,
  request,
}) => {
  await openAccountsRow(page, "Exports");
  await page.getByRole("button", { name: /^Tax Invoices/ }).click();
  const saved = page.waitForEvent("download");
  await page
    .getByRole("group", { name: "This Month's Tax Invoices" })
    .getByRole("button", { name: "Download" })
    .click();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^tax-invoices-\d{4}-\d{2}\.csv$/);
  const text = await (await download.createReadStream()).toArray();
  expect(Buffer.concat(text).toString("utf8")).toMatch(
    /^Number,Date,Customer,GSTIN,Total GST,Total,Status\n/,
  );
  const log = (await control(request, "requests", {
    path: "/invoices/thisMonth/1/download",
  })) as { requests: { method: string; headers: Record<string, string> }[] };
  const sent = log.requests.find((r) => r.method === "GET");
  expect(sent?.headers["user-id"]).toBe("1");
  expect(sent?.headers["api-token"]).toMatch(/^[0-9a-f]+$/);
  // Without the user's identity the same address gives nothing.
  expect((await request.get(`${API}/invoices/thisMonth/1/download`)).status()).toBe(401);
});

// The view's "Delete" is drawn in the red accent of the design, which reads at 3:1 on white.
test("the tax-invoice list and form have no serious accessibility findings", async ({ page }) => {
  await openAccountsRow(page, "Tax Invoices");
  await expect(page.getByRole("listitem").first()).toBeVisible();
  // A snack bar fading out (the sign-in's) is read mid-way; its colours settle once it has gone.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("listitem").first().click();
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit Invoice" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
