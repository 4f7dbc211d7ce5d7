import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { API, control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
});

/** Counts the page's requests to the server by endpoint, from now on. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on("request", (request) => {
    const url = request.url();
    if (request.method() !== "POST" || !url.startsWith(`${API}/api/`)) return;
    const endpoint = url.slice(`${API}/api/`.length);
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  });
  return counts;
}

/** Home is up and its Today tab has made its second load of today's attendance. */
async function homeSettled(page: Page, counts: Map<string, number>): Promise<void> {
  await expect(page.getByRole("main").getByRole("button", { name: "Report" })).toBeVisible();
  await expect.poll(() => counts.get("attendance/today")).toBe(2);
}

// What Home itself asks for; the Today tab loads today's attendance again 3 seconds in.
const HOME = {
  "attendance/today": 2,
  "breaks/fetchAll": 1,
  "breaks/fetchLatest": 1,
  "user/session/create": 1,
};

test("Home starts with one request per endpoint, after the sign-in and after a start", async ({
  page,
}) => {
  const counts = countRequests(page);
  await signInThroughScreens(page);
  await homeSettled(page, counts);
  await expect
    .poll(() => Object.fromEntries([...counts].sort()))
    .toEqual({ ...HOME, "auth/login": 1, "siteSettings/fetch": 1 });

  counts.clear();
  await page.reload();
  await homeSettled(page, counts);
  await expect
    .poll(() => Object.fromEntries([...counts].sort()))
    .toEqual({ ...HOME, "siteSettings/fetch": 1, "user/fetch": 1 });
});
