import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderScreen } from "../../test/render_screen";
import { GetStartedScreen } from "./get_started_screen";

it("opens the sign-in screen above itself, so going back returns here", async () => {
  const { user } = await renderScreen(<GetStartedScreen />);
  await user.click(screen.getByRole("button", { name: "Get Started" }));
  expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();

  await user.click(screen.getByRole("button", { name: "Back" }));
  expect(screen.queryByRole("heading", { name: "Sign In" })).not.toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Get Started" })).toBeInTheDocument();
});
