/*
 * Checks the password rules first as plain functions and then through the rendered screen against
 * a fake server. The table covers blanks and stray spaces on either side of the password. The
 * screen tests type into both fields, set the server's answer before pressing Update, and read
 * back the request, the message shown and the values the screen closed with.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import {
  ChangePasswordScreen,
  confirmPasswordError,
  newPasswordError,
} from "./change_password_screen";

const server = startFakeServer();

describe("password checks", () => {
  it.each([
    ["", "", "Password Required!", "Confirm Password Required!"],
    ["   ", "   ", "Password Required!", "Confirm Password not same as New Password"],
    ["secret1", "secret2", undefined, "Confirm Password not same as New Password"],
    // The confirmation is held against the password that is sent: the trimmed one.
    ["secret1 ", "secret1 ", undefined, "Confirm Password not same as New Password"],
    [" secret1", "secret1", undefined, undefined],
    ["secret1", "secret1", undefined, undefined],
  ])("%j confirmed by %j", (password, confirm, passwordError, confirmError) => {
    // Both functions get the raw typed text, so any trimming seen in the table is their own. For "
    // secret1" confirmed by "secret1", the trimmed password equals the confirmation and neither
    // returns an error.
    expect(newPasswordError(password)).toBe(passwordError);
    expect(confirmPasswordError(confirm, password)).toBe(confirmError);
  });
});

describe("ChangePasswordScreen", () => {
  const fields = () => ({
    password: screen.getByLabelText("Enter New Password"),
    confirm: screen.getByLabelText("Enter New Password Again!"),
  });

  it("sends the trimmed password once, then closes", async () => {
    const { user, closedWith } = await renderPushed(() => <ChangePasswordScreen />, {
      session: { id: 7, super_id: 3 },
    });
    // The leading space is typed on purpose: the body expected below holds "secret1" without it.
    await user.type(fields().password, " secret1");
    await user.type(fields().confirm, "secret1");
    server.answer("user/updatePass", { json: '{"code":200,"message":"Password Updated!"}' });
    // The second click of the double click must not send again, which the count of one request
    // below proves.
    await user.dblClick(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Password Updated!")).toBeInTheDocument();
    expect(server.seen.filter((r) => r.endpoint === "user/updatePass")).toHaveLength(1);
    expect(server.last("user/updatePass").body).toBe('{"super_id":3,"user_id":7,"pass":"secret1"}');
    // Closing comes after a delay, so the result is polled for instead of read at once.
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("stays open with the typed values after a refusal", async () => {
    const { user, closedWith } = await renderPushed(() => <ChangePasswordScreen />, {
      session: {},
    });
    await user.type(fields().password, "secret1");
    await user.type(fields().confirm, "secret1");
    server.answer("user/updatePass", { json: '{"code":422,"message":"Too short"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Too short");
    expect(fields().password).toHaveValue("secret1");
    // An empty list means the screen never closed, so the user can correct the password and try
    // again.
    expect(closedWith).toEqual([]);
  });
});
