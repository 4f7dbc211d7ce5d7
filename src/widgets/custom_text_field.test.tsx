import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import {
  LargeTextWidget,
  PasswordTextWidget,
  PhoneTextWidget,
  SearchTextWidget,
  TextWidget,
} from "./custom_text_field";
import { fakePlatform } from "../platform/fake/fake_platform";
import { Form, TextController, useForm, useTextController } from "./form";

const required = (message: string) => (text: string) => (text.trim() === "" ? message : undefined);

function LeaveForm({
  onSubmit,
}: {
  onSubmit?: (valid: boolean, reason: string) => void;
}): ReactNode {
  const form = useForm();
  const title = useTextController();
  const phone = useTextController();
  const reason = useTextController();
  return (
    <Form form={form}>
      <TextWidget controller={title} hint="Title" validator={required("Title Required!")} />
      <PhoneTextWidget controller={phone} validator={required("Phone Required!")} />
      <LargeTextWidget controller={reason} hint="Reason" validator={required("Reason Required!")} />
      <button onClick={() => onSubmit?.(form.validate(), reason.text)}>Submit</button>
    </Form>
  );
}

function LastField(): ReactNode {
  const title = useTextController();
  return <TextWidget controller={title} hint="Title" />;
}

describe("form fields", () => {
  it("a single-line field validates on each change once the user has typed", async () => {
    const user = userEvent.setup();
    render(<LeaveForm />);
    expect(screen.queryByText("Title Required!")).not.toBeInTheDocument();

    const title = screen.getByRole("textbox", { name: "Title" });
    await user.type(title, "a");
    await user.clear(title);
    expect(screen.getByText("Title Required!")).toBeInTheDocument();
    await user.type(title, "Trip");
    expect(screen.queryByText("Title Required!")).not.toBeInTheDocument();
  });

  it("the multi-line field shows its error only when the form is validated", async () => {
    const user = userEvent.setup();
    const results: [boolean, string][] = [];
    render(<LeaveForm onSubmit={(valid, reason) => results.push([valid, reason])} />);

    const reason = screen.getByRole("textbox", { name: "Reason" });
    await user.type(reason, " ");
    await user.type(reason, "{backspace}");
    expect(screen.queryByText("Reason Required!")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Every field shows its error, not only the first one that fails.
    for (const error of ["Title Required!", "Phone Required!", "Reason Required!"]) {
      expect(screen.getByText(error)).toBeInTheDocument();
    }
    await user.type(reason, "Sick{enter}leave");
    expect(screen.getByText("Reason Required!")).toBeInTheDocument();

    await user.type(screen.getByRole("textbox", { name: "Title" }), "Leave");
    await user.type(screen.getByPlaceholderText("Phone Number"), "98765");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.queryByText("Reason Required!")).not.toBeInTheDocument();
    expect(results).toEqual([
      [false, ""],
      [true, "Sick\nleave"],
    ]);
  });

  it("the next key moves to the following field; the phone field asks for the phone keyboard", () => {
    render(<LeaveForm />);
    const title = screen.getByRole("textbox", { name: "Title" });
    const phone = screen.getByPlaceholderText("Phone Number");
    expect(title).toHaveAttribute("enterkeyhint", "next");
    expect(phone).toHaveAttribute("type", "tel");

    act(() => title.focus());
    fireEvent.keyDown(title, { key: "Enter" });
    expect(phone).toHaveFocus();
    fireEvent.keyDown(phone, { key: "Enter" });
    expect(screen.getByRole("textbox", { name: "Reason" })).toHaveFocus();
    expect(fakePlatform().keyboard.hides).toBe(0);
  });

  it("the next key on the last field closes the keyboard", () => {
    render(<LastField />);
    const title = screen.getByRole("textbox", { name: "Title" });
    act(() => title.focus());
    fireEvent.keyDown(title, { key: "Enter" });
    expect(fakePlatform().keyboard.hides).toBe(1);
  });
});

function PasswordField(): ReactNode {
  const controller = useTextController("secret");
  return <PasswordTextWidget controller={controller} hint="Password" />;
}

it("the password field starts hidden and its eye toggle shows and hides the text", async () => {
  const user = userEvent.setup();
  render(<PasswordField />);
  const field = screen.getByPlaceholderText("Password");
  expect(field).toHaveAttribute("type", "password");

  await user.click(screen.getByRole("button", { name: "Show password" }));
  expect(field).toHaveAttribute("type", "text");
  expect(field).toHaveValue("secret");

  await user.click(screen.getByRole("button", { name: "Hide password" }));
  expect(field).toHaveAttribute("type", "password");
});

it("a search field hands its text to its controller and shows a text set from outside", async () => {
  const user = userEvent.setup();
  const search = new TextController("Asha");
  const seen: string[] = [];
  render(<SearchTextWidget controller={search} hint="Search" onChanged={(t) => seen.push(t)} />);
  const field = screen.getByRole("textbox", { name: "Search" });
  expect(field).toHaveValue("Asha");

  await user.type(field, "!");
  expect(search.text).toBe("Asha!");
  expect(seen).toEqual(["Asha!"]);
  // A reset clears the field the user sees, not only the controller.
  act(() => search.clear());
  expect(field).toHaveValue("");
});
