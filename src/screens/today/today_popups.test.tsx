import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { AttendanceService } from "../../services/attendance_service";
import { UserService } from "../../services/user_service";
import type { AnswerMap } from "../../utils/answer";
import { jsonInt } from "../../utils/json";
import { dialogBoxMarkLeave } from "./mark_leave_popup";
import {
  MOCKED_POSITION_TEXT,
  NO_POSITION_TEXT,
  dialogBoxUpdateWorkLocation,
} from "./update_work_location_popup";

function Opener({ open }: { open: () => Promise<boolean | undefined> }): ReactNode {
  const [result, setResult] = useState("open");
  return (
    <>
      <button onClick={() => void open().then((r) => setResult(String(r)))}>Open</button>
      <p>closed with: {result}</p>
    </>
  );
}

async function openPopup(open: () => Promise<boolean | undefined>): Promise<void> {
  await renderScreen(<Opener open={open} />, { session: {} });
  fireEvent.click(screen.getByRole("button", { name: "Open" }));
  await advance(500);
}

const answer = (code: number, message: string): AnswerMap => ({ code: jsonInt(code), message });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MarkLeavePopup", () => {
  it.each([
    [200, "Leave Marked!", "Hit the pause button and recharge your batteries.See you soon!"],
    [409, "Already marked!", "Already marked!"],
    [500, "Error Encountered!", "Error Encountered!"],
  ])("closes with true after code %i and says the right text", async (code, message, text) => {
    let finish = (_a: AnswerMap): void => undefined;
    vi.spyOn(AttendanceService.prototype, "markLeave").mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await openPopup(dialogBoxMarkLeave);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // "No" does nothing while the request runs.
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await advance(500);
    expect(screen.getByText("Are you sure to Mark Yourself as Absent?")).toBeInTheDocument();
    await act(async () => finish(answer(code, message)));
    await advance(500);
    expect(screen.getByText("closed with: true")).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("No closes with false and sends nothing", async () => {
    const markLeave = vi.spyOn(AttendanceService.prototype, "markLeave");
    await openPopup(dialogBoxMarkLeave);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await advance(500);
    expect(screen.getByText("closed with: false")).toBeInTheDocument();
    expect(markLeave).not.toHaveBeenCalled();
  });
});

describe("UpdateUserWorkLocation", () => {
  it("stores the position, shows the message and restarts 200 ms later without closing", async () => {
    const update = vi
      .spyOn(UserService.prototype, "updateWorkLocation")
      .mockResolvedValue(answer(200, "Work Location Updated!"));
    fakePlatform().location.moveTo(18.52, 73.85);
    await openPopup(dialogBoxUpdateWorkLocation);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await advance(0);
    expect(update).toHaveBeenCalledWith(18.52, 73.85);
    expect(screen.getByText("Work Location Updated!")).toBeInTheDocument();
    await advance(199);
    expect(fakePlatform().app.restarts).toBe(0);
    await advance(1);
    expect(fakePlatform().app.restarts).toBe(1);
    expect(screen.getByText("closed with: open")).toBeInTheDocument();
  });

  it("shows a refusal as an error and closes with true", async () => {
    vi.spyOn(UserService.prototype, "updateWorkLocation").mockResolvedValue(
      answer(422, "Bad point"),
    );
    await openPopup(dialogBoxUpdateWorkLocation);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await advance(500);
    expect(screen.getByText("Bad point")).toBeInTheDocument();
    expect(screen.getByText("closed with: true")).toBeInTheDocument();
    expect(fakePlatform().app.restarts).toBe(0);
  });

  it.each([
    [
      "a mocked position",
      () => fakePlatform().location.moveTo(18.52, 73.85, true),
      MOCKED_POSITION_TEXT,
    ],
    [
      "an unreadable position",
      () => (fakePlatform().location.failWith = "denied"),
      NO_POSITION_TEXT,
    ],
  ])("refuses %s: an error, nothing sent, the buttons back", async (_name, arrange, text) => {
    const update = vi.spyOn(UserService.prototype, "updateWorkLocation");
    arrange();
    await openPopup(dialogBoxUpdateWorkLocation);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await advance(0);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await advance(199);
    expect(screen.getByText("closed with: open")).toBeInTheDocument();
    await advance(500);
    expect(screen.getByText("closed with: false")).toBeInTheDocument();
  });
});
