import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  signInThroughScreens,
} from "./support";

const DEPOT = { latitude: 12.9716, longitude: 77.5946 };
const SITE = { latitude: 13.0358, longitude: 77.597 };

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

/** The bodies the app posted to an endpoint, oldest first. */
async function sentTo(
  request: Parameters<typeof control>[0],
  path: string,
): Promise<Record<string, unknown>[]> {
  const log = (await control(request, "requests", { path })) as {
    requests: { method: string; body: string | null }[];
  };
  return log.requests
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

test("an owner starts a usage of a vehicle and ends it, each with the phone's position", async ({
  page,
  context,
  request,
}) => {
  await context.setGeolocation(DEPOT);
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Vehicle Usage" }).click();
  await expect(page.getByText("Tata Ace")).toBeVisible();
  // The sign-in's snack bar, fading out, is no part of this page.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole("button", { name: "Usage of Nexon EV" }).click();
  await expect(page.getByText("No Vehicle Usages Found!")).toBeVisible();

  await page.getByRole("button", { name: "Start Vehicle Usage" }).click();
  await expect(page.getByText("New Vehicle Usage")).toBeVisible();
  await page.getByRole("button", { name: "Which Vehicle you are taking?" }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("mh-03");
  await page.getByRole("option", { name: /Nexon EV/ }).click();
  await page.getByRole("textbox", { name: "Enter km reading from Odometer" }).fill("5000");
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Vehicle Usage Started Successfully!" }),
  ).toBeVisible();
  await expect(page.getByText("Range : 5000")).toBeVisible();

  await context.setGeolocation(SITE);
  await page.getByRole("button", { name: "Usage details" }).click();
  const sheet = page.getByRole("dialog", { name: "Vehicle Usage Details" });
  await expect(sheet.getByRole("button", { name: "Starting Location" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Ending Location" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "End Usage" }).click();
  const popup = page.getByRole("dialog", { name: "End Vehicle Usage" });
  await popup.getByRole("textbox", { name: "Enter km reading from Odometer" }).fill("5042");
  await popup.getByRole("button", { name: "End" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Vehicle Usage Ended Successfully!" }),
  ).toBeVisible();
  await expect(page.getByText("Range : 5000 - 5042")).toBeVisible();
  await expect(page.getByText("Total Usage : 42km")).toBeVisible();

  const [started] = await sentTo(request, "vehicleUsage/create");
  expect(started).toMatchObject({
    vehicle_id: "3",
    starting_km: "5000",
    starting_latitude: DEPOT.latitude,
    starting_longitude: DEPOT.longitude,
  });
  const [ended] = await sentTo(request, "vehicleUsage/end");
  expect(ended).toMatchObject({
    ending_km: "5042",
    ending_latitude: SITE.latitude,
    ending_longitude: SITE.longitude,
  });
});
