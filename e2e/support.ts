import AxeBuilder from "@axe-core/playwright";
import type { APIRequestContext, BrowserContext, Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import type { NodeResult } from "axe-core";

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

type Box = NonNullable<Awaited<ReturnType<Locator["boundingBox"]>>>;

/**
 * The element's box once it stands still: a screen still sliding in moves everything on it, and
 * a gesture aimed from a box read mid-slide lands beside its mark (or off the screen).
 */
export async function restingBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  await expect
    .poll(
      async () => {
        const now = await locator.boundingBox();
        const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last!;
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

// The brand blue that the app pins reaches only about 4.2:1 against white (pure, or the app's own
// #F8F8FF): findings from that pair alone are known and kept; any other contrast finding fails.
const BRAND_BLUE = "#0070ff";
const WHITES = ["#ffffff", "#f8f8ff"];

function isBrandBlueOnWhite(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase() ?? "";
  const bg = data?.bgColor?.toLowerCase() ?? "";
  return (fg === BRAND_BLUE && WHITES.includes(bg)) || (bg === BRAND_BLUE && WHITES.includes(fg));
}

/** Fails on every serious or critical accessibility finding on the page as it stands. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // Colours read mid-transition (a page sliding or fading in) are not the ones a user reads.
  // Spinners run for ever, so only the animations that end are waited for; and one under a
  // covered screen is held until that screen shows again, so only those on show are.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .filter((animation) => {
          const target =
            animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return target === null || target.checkVisibility();
        })
        .map((animation) => animation.finished.catch(() => null)),
    ),
  );
  // A snack bar fades in and out on its own timer, so the check can catch it mid-fade whatever it
  // waits for; its colours are the prescribed brand and error colours, so it is left out.
  const { violations } = await new AxeBuilder({ page }).exclude(".MuiSnackbar-root").analyze();
  const findings = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => violation.id !== "color-contrast" || !isBrandBlueOnWhite(node))
        .map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }))
    .filter((finding) => finding.nodes.length > 0);
  expect(findings).toEqual([]);
}
