import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { FakeAnswer } from "../../test/fake_server";
import { startFakeServer } from "../../test/fake_server";
import { renderScreenSettled } from "../../test/render_screen";
import { fakePlatform } from "../platform/fake/fake_platform";
import { PreferencesUtils } from "../utils/preferences_utils";
import { LoginScreen } from "./login_screen";

// The home page has its own tests; here it only has to show where the sign-in led.
vi.mock("../home_page", () => ({
  HomePage: ({ initialIndex }: { initialIndex: number }): ReactNode => (
    <main>Home page on tab {initialIndex}</main>
  ),
}));

const server = startFakeServer();

const SIGNED_IN = JSON.stringify({
  code: 200,
  message: "Welcome back!",
  user: { id: 7, super_id: 3, name: "Asha Rao", api_token: "fresh-token" },
  role: { id: 2, name: "Employee" },
  permissions: ["manage tasks"],
});

async function showLogin(): Promise<UserEvent> {
  return (await renderScreenSettled(<LoginScreen />)).user;
}

async function fillIn(user: UserEvent, email: string, password: string): Promise<void> {
  if (email !== "")
    await user.type(screen.getByRole("textbox", { name: "Enter your Email" }), email);
  if (password !== "") await user.type(screen.getByLabelText("**********"), password);
}

const signInButton = (): HTMLElement => screen.getByRole("button", { name: "Sign In" });

describe("LoginScreen form", () => {
  it.each([
    ["", "secret", ["Email is required to login!"]],
    ["a@b", "secret", ["Invalid Email Address!"]],
    ["a.b", "secret", ["Invalid Email Address!"]],
    ["a@b.c", "", ["Password is required to login!"]],
    ["", "", ["Email is required to login!", "Password is required to login!"]],
  ])("e-mail %j with password %j is refused without a request", async (email, password, errors) => {
    const user = await showLogin();
    await fillIn(user, email, password);
    await user.click(signInButton());
    for (const error of errors) expect(screen.getByText(error)).toBeInTheDocument();
    expect(screen.getAllByText(/required|Invalid/)).toHaveLength(errors.length);
    expect(signInButton()).toBeInTheDocument();
    expect(server.seen).toHaveLength(0);
  });

  it("does not validate while the user types, only when the button is pressed", async () => {
    const user = await showLogin();
    const email = screen.getByRole("textbox", { name: "Enter your Email" });
    await user.type(email, "a");
    await user.clear(email);
    expect(screen.queryByText("Email is required to login!")).not.toBeInTheDocument();

    await user.type(email, "a@b");
    await user.click(signInButton());
    expect(screen.getByText("Invalid Email Address!")).toBeInTheDocument();
    // Typing on neither clears nor changes the error; the next press judges again.
    await user.type(email, ".c");
    expect(screen.getByText("Invalid Email Address!")).toBeInTheDocument();
  });
});

describe("LoginScreen sign-in", () => {
  it.each([
    ["all three permissions granted", "granted", "Home page on tab 2"],
    ["the battery exemption missing", "denied", "Permissions"],
  ] as const)("with %s sends the trimmed texts and leads on", async (_name, battery, landing) => {
    fakePlatform().permissions.set("battery", battery);
    server.answer("auth/login", { json: SIGNED_IN });
    const user = await showLogin();
    await fillIn(user, "  owner@kestova.test ", " secret  ");
    fireEvent.click(signInButton());
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();

    expect(await screen.findByText(landing)).toBeInTheDocument();
    expect(server.seen[0]!.body).toBe('{"email":"owner@kestova.test","password":"secret"}');
    // The permissions screen goes on with requests of its own.
    expect(server.seen.slice(0, 3).map((r) => r.endpoint)).toEqual([
      "auth/login",
      "siteSettings/fetch",
      "siteSettings/fetch",
    ]);
    expect(screen.getByRole("alert")).toHaveTextContent("Welcome back!");
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "rgb(0, 112, 255)" });
    const prefs = PreferencesUtils.instance();
    expect(await prefs.getIntPref("user_id")).toBe(7);
    expect(await prefs.getIntPref("role_id")).toBe(2);
    expect(await prefs.getPermission()).toEqual(["manage tasks"]);
    expect(await prefs.getBoolPref("isLoggedIn")).toBe(true);
  });

  it("logs the answer without the user's token", async () => {
    server.answer("auth/login", { json: SIGNED_IN });
    const user = await showLogin();
    await fillIn(user, "owner@kestova.test", "secret");
    await user.click(signInButton());
    await screen.findByText("Home page on tab 2");
    const lines = vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));
    const logged = lines.find((line) => line.startsWith("AuthResponse : "));
    expect(logged).toContain('"name":"Asha Rao"');
    expect(logged).not.toContain("api_token");
  });

  it.each<[string, FakeAnswer, string]>([
    [
      "a wrong password",
      { json: '{"code":401,"message":"These credentials do not match our records."}' },
      "These credentials do not match our records.",
    ],
    ["a refused connection", "refuse", "Error Encountered!"],
    [
      "code 200 without a user",
      { json: '{"code":200,"message":"Welcome","role":{"id":2},"permissions":[]}' },
      "Error Encountered!",
    ],
    [
      "code 200 with a malformed role",
      { json: '{"code":200,"message":"Welcome","user":{"id":7},"role":"admin","permissions":[]}' },
      "Error Encountered!",
    ],
    [
      "code 200 without permissions",
      { json: '{"code":200,"message":"Welcome","user":{"id":7},"role":{"id":2}}' },
      "Error Encountered!",
    ],
  ])("on %s stores nothing, shows the error and gives the button back", async (_n, reply, text) => {
    server.answer("auth/login", reply);
    const user = await showLogin();
    await fillIn(user, "owner@kestova.test", "wrong");
    await user.click(signInButton());

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(text);
    expect(alert).toHaveStyle({ backgroundColor: "rgb(255, 82, 82)" });
    expect(await screen.findByRole("button", { name: "Sign In" })).toBeInTheDocument();
    expect(server.seen.map((r) => r.endpoint)).toEqual(["auth/login"]);
    const prefs = PreferencesUtils.instance();
    expect(await prefs.getPref("isLoggedIn")).toBeUndefined();
    expect(await prefs.getPref("role_id")).toBeUndefined();
    expect(await prefs.getPermission()).toBeUndefined();
    expect(fakePlatform().preferences.persisted.size).toBe(0);
  });
});

describe("LoginScreen version check", () => {
  it("covers the screen with the update screen, which the back action cannot leave", async () => {
    fakePlatform().store.listing = {
      updateAvailable: true,
      url: "https://play.google.com/store/apps/details?id=com.kestova.app",
    };
    await showLogin();
    expect(
      await screen.findByRole("heading", { name: "🎉 Update Available!" }),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Sign In" })).not.toBeInTheDocument(),
    );

    // A back step that would be taken takes the navigator's transition: let it run inside act.
    await act(async () => {
      fireEvent.popState(window);
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByRole("heading", { name: "🎉 Update Available!" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
