import { screen } from "@testing-library/react";
import { beforeAll, expect, it } from "vitest";
import { renderScreen } from "../../test/render_screen";
import { GetStartedScreen } from "./get_started_screen";

// The sign-in form is its own chunk; loading it before the test keeps a busy machine's module
// transform out of the wait for the heading.
beforeAll(async () => {
  await import("../auth/login_screen");
});

it("opens the sign-in screen above itself, so going back returns here", async () => {
  const { user } = await renderScreen(<GetStartedScreen />);
  await user.click(screen.getByRole("button", { name: "Get Started" }));
  // The sign-in form is its own chunk: it shows once downloaded.
  expect(await screen.findByRole("heading", { name: "Sign In" })).toBeInTheDocument();

  await user.click(screen.getByRole("button", { name: "Back" }));
  expect(screen.queryByRole("heading", { name: "Sign In" })).not.toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Get Started" })).toBeInTheDocument();
});
