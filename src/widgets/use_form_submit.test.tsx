/*
 * Drives a one-field form through `useFormSubmit` and `SubmitButton`, on a screen pushed over
 * another so that closing it can be observed. The test holds back each send's answer, which lets
 * it tap again, go back or advance the clock while a request is running. What the form closed with
 * collects in an array: empty while it is open, `true` after a success, `undefined` when the user
 * went back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderPushed } from "../../test/render_screen";
import { fakePlatform } from "../platform/fake/fake_platform";
import type { AnswerMap } from "../utils/answer";
import { parseJson } from "../utils/json";
import type { SubmitLook } from "./buttons/submit_button";
import { SubmitButton } from "./buttons/submit_button";
import { TextWidget } from "./custom_text_field";
import { snackBarForAnswer } from "./custom_snackbar";
import { Form, useForm, useTextController } from "./form";
import { navigatorKey } from "./navigator/navigator";
import { useFormSubmit } from "./use_form_submit";

type Send = () => Promise<AnswerMap | undefined>;

function NameForm({
  send,
  look,
  closeAfterMs,
}: {
  send: Send;
  look?: SubmitLook;
  closeAfterMs?: number;
}): ReactNode {
  const form = useForm();
  const name = useTextController();
  // No `close` is passed, so a success takes the default path and pops the screen with true, at
  // once or after `closeAfterMs`.
  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer, closeAfterMs });
  return (
    <>
      <Form form={form}>
        <TextWidget
          controller={name}
          hint="Name"
          validator={(text) => (text === "" ? "Name is required!" : undefined)}
        />
      </Form>
      <SubmitButton busy={busy} label="Save" onTap={submit} look={look} />
    </>
  );
}

/** An answer as the services hand it over. */
const answerOf = (json: string): AnswerMap => parseJson(json) as AnswerMap;

/** A send that answers only when the test says so. */
function heldSend(): { send: ReturnType<typeof vi.fn<Send>>; answer: (a?: AnswerMap) => void } {
  let answer: (a?: AnswerMap) => void = () => undefined;
  const send = vi.fn<Send>(() => new Promise((resolve) => (answer = resolve)));
  // The wrapper looks up `answer` when called. Returning the variable itself would hand out the
  // initial no-op, because the real resolver exists only once `send` has run; a second send
  // replaces it.
  return { send, answer: (a) => answer(a) };
}

/** Opens the form over a screen that records what the form closed with. */
async function openForm(send: Send, look?: SubmitLook, closeAfterMs?: number): Promise<unknown[]> {
  const { closedWith } = await renderPushed(() => (
    <NameForm send={send} look={look} closeAfterMs={closeAfterMs} />
  ));
  // A filled name passes the validator, so a test that wants an invalid field has to empty it
  // again.
  fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Asha" } });
  return closedWith;
}

const saveButton = (): HTMLElement => screen.getByRole("button", { name: "Save" });

describe("useFormSubmit", () => {
  it("sends nothing while a field is invalid, and shows the field's error", async () => {
    const { send } = heldSend();
    await openForm(send);
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "" } });
    fireEvent.click(saveButton());
    expect(screen.getByText("Name is required!")).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    // Validation fails before the submit reaches the keyboard, which therefore stays as it was.
    expect(fakePlatform().keyboard.hides).toBe(0);
  });

  it("sends once for a double tap, with the keyboard closed", async () => {
    const { send, answer } = heldSend();
    const results = await openForm(send);
    // Both taps land before the screen redraws.
    act(() => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    // Both taps run with `busy` still false; the second is stopped by the `sending` ref, which the
    // first set before it called `send`.
    expect(send).toHaveBeenCalledTimes(1);
    expect(fakePlatform().keyboard.hides).toBe(1);

    await act(async () => answer(answerOf('{"code":200,"message":"Saved!"}')));
    expect(await screen.findByRole("alert")).toHaveTextContent("Saved!");
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("stays open after a refusal and can send again", async () => {
    const { send, answer } = heldSend();
    const results = await openForm(send);
    fireEvent.click(saveButton());
    await act(async () => answer(answerOf('{"code":409,"message":"Taken"}')));
    expect(await screen.findByRole("alert")).toHaveTextContent("Taken");
    // Sends again only because a refusal clears both the ref and the busy state; with the ref left
    // set this tap would do nothing.
    fireEvent.click(saveButton());
    expect(send).toHaveBeenCalledTimes(2);
    expect(results).toEqual([]);
  });

  it("drops an answer that arrives after the screen has gone", async () => {
    const { send, answer } = heldSend();
    const results = await openForm(send);
    fireEvent.click(saveButton());
    // The user goes back while the request runs.
    act(() => void navigatorKey.current!.maybePop());
    // Going back closes the form with undefined. Waiting for it here makes sure the answer below
    // arrives after the close.
    await waitFor(() => expect(results).toEqual([undefined]));

    await act(async () => answer(answerOf('{"code":200,"message":"Saved!"}')));
    // Neither a message nor a second pop, which would take the screen below away.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByText("Below")).toBeInTheDocument();
    expect(results).toEqual([undefined]);
  });

  it.each([
    ["closes with true once the delay has passed", false, [true]],
    ["leaves a screen the user left during the delay alone", true, [undefined]],
  ])("after a success with a close delay, %s", async (_case, leaves, closed) => {
    const { send, answer } = heldSend();
    const results = await openForm(send, undefined, 200);
    // Faked after the form has opened but before the tap, so that the close delay is set on the
    // fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(saveButton());
      await act(async () => answer(answerOf('{"code":200,"message":"Saved!"}')));
      // Read directly, since `findByRole` polls on timers and these are faked now.
      expect(screen.getByRole("alert")).toHaveTextContent("Saved!");
      // One millisecond short of the 200 ms delay, so the form must still be open; the next single
      // millisecond fires the timer.
      act(() => vi.advanceTimersByTime(199));
      expect(results).toEqual([]);
      if (leaves) act(() => void navigatorKey.current!.maybePop());
      await act(async () => vi.advanceTimersByTime(1));
      // If the user left first, the guarded timer does nothing: the one entry stays undefined and
      // the screen below is not popped.
      expect(results).toEqual(closed);
      expect(screen.getByText("Below")).toBeInTheDocument();
    } finally {
      // Restored even when an expectation throws, so the later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("SubmitButton", () => {
  it.each<[SubmitLook, string]>([
    ["outlined", "120px"],
    ["filled", "150px"],
  ])("%s: a placeholder %s wide takes the button's place while it sends", async (look, width) => {
    const { send, answer } = heldSend();
    await openForm(send, look);
    fireEvent.click(saveButton());
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(screen.queryByRole("button", { name: "Save" })).not.toBeInTheDocument();
    // The width is set two elements above the spinner, and must equal the button's own so that the
    // layout does not shift.
    expect(spinner.parentElement!.parentElement).toHaveStyle({ width });
    fireEvent.click(spinner);
    expect(send).toHaveBeenCalledTimes(1);

    // An undefined answer does not count as success here, so the form stays and the button returns
    // at the same width.
    await act(async () => answer(undefined));
    expect(saveButton()).toHaveStyle({ width });
  });
});
