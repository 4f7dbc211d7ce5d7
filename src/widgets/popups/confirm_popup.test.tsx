import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import type { AnswerMap } from "../../utils/answer";
import { errorMap } from "../../utils/answer";
import { jsonInt } from "../../utils/json";
import { showConfirmPopup } from "./confirm_popup";

async function open(
  action: () => Promise<AnswerMap>,
): Promise<{ user: UserEvent; results: (boolean | undefined)[] }> {
  const results: (boolean | undefined)[] = [];
  const { user } = await renderScreen(
    <button
      onClick={() =>
        void showConfirmPopup({ title: "Are you sure?", text: "It shows.", action }).then((r) =>
          results.push(r),
        )
      }
    >
      open
    </button>,
  );
  return { user, results };
}

describe("confirm popup", () => {
  it.each([
    {
      name: "code 200",
      answer: { code: jsonInt(200), message: "Archived!" },
      colour: "rgb(0, 112, 255)",
    },
    {
      name: "code 403",
      answer: { code: jsonInt(403), message: "Not allowed" },
      colour: "rgb(255, 82, 82)",
    },
    {
      name: "a local failure",
      answer: errorMap("Whoops! Something Went Wrong..."),
      colour: "rgb(255, 82, 82)",
    },
  ])("closes with true after Yes and shows the message of $name", async ({ answer, colour }) => {
    const message = String(answer.message);
    let finish = (_a: AnswerMap): void => undefined;
    const { user, results } = await open(() => new Promise((resolve) => (finish = resolve)));
    await user.click(screen.getByRole("button", { name: "open" }));
    const dialog = await screen.findByRole("dialog", { name: "Are you sure?" });
    expect(dialog).toHaveTextContent("It shows.");

    await user.click(screen.getByRole("button", { name: "Yes" }));
    // Busy: Yes gives way to the placeholder and No does nothing.
    expect(screen.queryByRole("button", { name: "Yes" })).not.toBeInTheDocument();
    const no = screen.getByRole("button", { name: "No" });
    expect(no).toBeDisabled();
    fireEvent.click(no);
    expect(results).toEqual([]);

    finish(answer);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: colour });
    expect(results).toEqual([true]);
  });

  it("closes with false after No, without a request", async () => {
    let asked = 0;
    const { user, results } = await open(async () => {
      asked += 1;
      return errorMap();
    });
    await user.click(screen.getByRole("button", { name: "open" }));
    await user.click(await screen.findByRole("button", { name: "No" }));
    await screen.findByRole("button", { name: "open" });
    await waitFor(() => expect(results).toEqual([false]));
    expect(asked).toBe(0);
  });
});
