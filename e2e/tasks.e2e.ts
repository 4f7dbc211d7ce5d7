import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  initHooks,
  restingBox,
  signInThroughScreens,
} from "./support";

const DETAILS = "Check the new router at Reddy Hardware";

test.beforeEach(async ({ request }) => {
  await control(request, "reset");
});

/** Drags a card to the left to open its action row. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await restingBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

async function step(page: Page, card: Locator, action: string, done: string): Promise<void> {
  await swipeLeft(page, card);
  await card.getByRole("button", { name: action }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("alert").filter({ hasText: done })).toBeVisible();
}

async function openTasks(page: Page, email: string): Promise<void> {
  await signInThroughScreens(page, email);
  await page.getByRole("main").getByRole("button", { name: "Tasks" }).click();
  await expect(page.getByRole("heading", { name: "Tasks" })).toBeVisible();
}

test("a manager gives a task with a voice note, the employee accepts and finishes it, the manager completes it", async ({
  browser,
  request,
}) => {
  const managerContext = await browser.newContext();
  await grantPhonePermissions(managerContext);
  const manager = await managerContext.newPage();
  await initHooks(manager, [["setPermission", "microphone", true]]);
  await openTasks(manager, "manager@kestova.demo");
  await manager.getByRole("button", { name: "Assign Tasks" }).click();
  await expect(manager.getByRole("heading", { name: "All Tasks" })).toBeVisible();
  await manager.getByRole("button", { name: "Create Task" }).click();
  await expect(manager.getByText("New Task")).toBeVisible();

  await manager.getByRole("combobox", { name: "Select Department" }).click();
  await manager.getByRole("option", { name: "Field Operations" }).click();
  await manager.getByRole("combobox", { name: "Select User" }).click();
  await manager.getByRole("option", { name: "Aarav Shah (E1003)" }).click();
  await manager.getByPlaceholder("Enter Details about the Task to be assigned").fill(DETAILS);
  await manager.getByRole("button", { name: "Record voice note" }).click();
  await expect(manager.getByRole("timer")).toHaveText(/^00:0\d - 01:30$/);
  await manager.getByRole("button", { name: "Stop recording" }).click();
  await expect(manager.getByRole("button", { name: "Delete voice note" })).toBeVisible();
  await manager.getByRole("button", { name: "Select End Date" }).click();
  await manager
    .getByRole("dialog", { name: "Select date" })
    .getByRole("button", { name: "OK" })
    .click();
  await manager.getByRole("button", { name: "Select End Time" }).click();
  await manager.getByRole("button", { name: "OK" }).click();
  await expect(manager.getByText(/^End Time : /)).toBeVisible();
  await expectNoSeriousA11yViolations(manager);
  await manager.getByRole("button", { name: "Create" }).click();
  await expect(
    manager.getByRole("alert").filter({ hasText: "Task Assigned Successfully!" }),
  ).toBeVisible();
  const sent = (await control(request, "requests", { path: "tasks/create" })) as {
    requests: {
      form: { fields: Record<string, string>; files: { field: string; filename: string }[] };
    }[];
  };
  const form = sent.requests.at(-1)!.form;
  expect(Object.keys(form.fields)).toEqual([
    "super_id",
    "user_id",
    "assigned_user_id",
    "task_details",
    "link",
    "whom_to_meet",
    "whom_to_meet_phone",
    "end_date",
    "end_time",
  ]);
  expect(form.fields["assigned_user_id"]).toBe("3");
  expect(form.files).toEqual([
    expect.objectContaining({
      field: "task_voice",
      filename: expect.stringMatching(/^record-\d+\.m4a$/),
    }),
  ]);
  const managerCard = manager.getByRole("listitem").filter({ hasText: DETAILS });
  await expect(managerCard.getByRole("img", { name: "Has a voice note" })).toBeVisible();

  const employeeContext = await browser.newContext();
  await grantPhonePermissions(employeeContext);
  const employee = await employeeContext.newPage();
  await openTasks(employee, "aarav@kestova.demo");
  const card = employee.getByRole("listitem").filter({ hasText: DETAILS });
  await expect(card.getByText("PENDING", { exact: true })).toBeVisible();
  await card.getByText(DETAILS).click();
  await expect(employee.getByText("Voice Instruction")).toBeVisible();
  await expect(employee.getByText("Rohan Mehta (E1002)")).toBeVisible();
  await employee.getByRole("button", { name: "Close" }).click();

  await step(employee, card, "Accept", "Task Accepted Successfully!");
  await expect(card.getByText("ON PROCESS", { exact: true })).toBeVisible();
  await swipeLeft(employee, card);
  await card.getByRole("button", { name: "Finish" }).click();
  await employee
    .getByPlaceholder("Enter report for finishing this Task")
    .fill("  Router replaced. ");
  await employee.getByRole("button", { name: "Yes" }).click();
  await expect(
    employee.getByRole("alert").filter({ hasText: "Task Finished Successfully!" }),
  ).toBeVisible();
  await expect(card.getByText("FINISHED", { exact: true })).toBeVisible();

  // The manager's list shows the answer on its next fetch.
  await manager.getByRole("button", { name: "Back" }).click();
  await manager.getByRole("button", { name: "Assign Tasks" }).click();
  await expect(managerCard.getByText("FINISHED", { exact: true })).toBeVisible();
  await step(manager, managerCard, "Complete", "Task Completed Successfully!");
  await expect(managerCard.getByText("COMPLETED", { exact: true })).toBeVisible();
  // A tap on a card of this list edits it; the swipe's Info shows it, the report trimmed.
  await swipeLeft(manager, managerCard);
  await managerCard.getByRole("button", { name: "Info" }).click();
  await expect(manager.getByText("Task Reply : Router replaced.", { exact: true })).toBeVisible();

  await employeeContext.close();
  await managerContext.close();
});
