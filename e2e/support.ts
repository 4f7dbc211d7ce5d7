import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect } from "@playwright/test";

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8790}`;
export const OWNER = { email: "owner@kestova.demo", password: "demo1234" };

/** Calls a test control of the contract server. */
export async function control(
  request: APIRequestContext,
  name: string,
  body: object = {},
): Promise<unknown> {
  const answer = await request.post(`${API}/__control/${name}`, { data: body });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Queues test-hook calls that apply before the first screen is built. */
export async function initHooks(page: Page, calls: unknown[][]): Promise<void> {
  await page.addInitScript((queued) => {
    (window as unknown as { __kestovaInit: unknown[][] }).__kestovaInit = queued;
  }, calls);
}

/** Lets the splash and the first-run screens run their waits in a moment. */
export async function grantPhonePermissions(context: BrowserContext): Promise<void> {
  await context.grantPermissions(["notifications", "geolocation"]);
}

/** The sign-in page object: from a fresh start to the home page. */
export async function signInThroughScreens(
  page: Page,
  email = OWNER.email,
  password = OWNER.password,
): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("textbox", { name: "Enter your Email" }).fill(email);
  await page.getByLabel("**********").fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}
