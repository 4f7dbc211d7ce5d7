import { screen, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../test/fake_server";
import { startFakeServer } from "../../test/fake_server";
import { renderScreen } from "../../test/render_screen";
import { LoginScreen } from "./login_screen";

const server = startFakeServer();

/** Opens the reset screen from the sign-in screen, as a user reaches it. */
async function openReset(): Promise<{
  user: UserEvent;
  reset: ReturnType<typeof within>;
}> {
  const { user } = await renderScreen(<LoginScreen />);
  await user.click(screen.getByRole("button", { name: "Forgot Password?" }));
  // The sign-in screen stays mounted below while the reset screen grows over it.
  const page = screen.getByRole("heading", { name: "Forgot Password?" }).closest("main")!;
  return { user, reset: within(page as HTMLElement) };
}

describe("ForgotPasswordScreen", () => {
  it.each([
    ["", "Email Required!"],
    ["a@b", "Invalid Email Address!"],
    ["a.b", "Invalid Email Address!"],
  ])("refuses %j with %j without a request", async (email, error) => {
    const { user, reset } = await openReset();
    const field = reset.getByRole("textbox", { name: "Enter your Email" });
    if (email !== "") await user.type(field, email);
    expect(reset.queryByText(error)).not.toBeInTheDocument();
    await user.click(reset.getByRole("button", { name: "Send Reset Link" }));
    expect(reset.getByText(error)).toBeInTheDocument();
    expect(server.seen).toHaveLength(0);
  });

  it.each<[string, FakeAnswer, string, string]>([
    [
      "a sent link",
      { json: '{"code":200,"message":"Reset link sent!"}' },
      "Reset link sent!",
      "rgb(0, 112, 255)",
    ],
    [
      "an unknown address",
      { json: '{"code":404,"message":"No user with this email!"}' },
      "No user with this email!",
      "rgb(255, 82, 82)",
    ],
    [
      "an answer without code",
      { json: '{"message":"?"}' },
      "Error Encountered!",
      "rgb(255, 82, 82)",
    ],
    ["a refused connection", "refuse", "Error Encountered!", "rgb(255, 82, 82)"],
  ])("after %s shows the message and returns to sign-in", async (_name, reply, text, colour) => {
    server.answer("auth/resetPassword", reply);
    const { user, reset } = await openReset();
    await user.type(
      reset.getByRole("textbox", { name: "Enter your Email" }),
      " owner@kestova.test ",
    );
    await user.click(reset.getByRole("button", { name: "Send Reset Link" }));

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(text);
    expect(alert).toHaveStyle({ backgroundColor: colour });
    expect(server.last("auth/resetPassword").body).toBe('{"email":"owner@kestova.test"}');
    expect(screen.queryByRole("heading", { name: "Forgot Password?" })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();
  });

  it("leads back to sign-in by its link without a request", async () => {
    const { user, reset } = await openReset();
    await user.click(reset.getByRole("button", { name: "Move to Login Page" }));
    expect(screen.queryByRole("heading", { name: "Forgot Password?" })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();
    expect(server.seen).toHaveLength(0);
  });
});
