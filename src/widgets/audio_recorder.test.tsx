import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../test/clock";
import { AppTheme } from "../../test/app_theme";
import { fakePlatform } from "../platform/fake/fake_platform";
import { zellFormatAudioDuration } from "../utils/time";
import { ZellAudioRecorderButton } from "./audio_recorder";
import { AudioPlayerPreview } from "./audio_recorder_preview";
import { ZellAudioSlidePlayer } from "./audio_player";
import { levelOf } from "./use_voice_recorder";

function renderRecorder() {
  const handed: (string | undefined)[] = [];
  const view = render(
    <AppTheme>
      <ZellAudioRecorderButton maxSeconds={90} onComplete={(path) => handed.push(path)} />
    </AppTheme>,
  );
  const tap = async (name: string): Promise<void> => {
    fireEvent.click(screen.getByRole("button", { name }));
    await advance(0);
  };
  return { handed, view, tap, recorder: () => fakePlatform().voice.recorders.at(-1)! };
}

describe("ZellAudioRecorderButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1_700_000_000_000));
  });
  afterEach(() => vi.useRealTimers());

  it("stops by itself at 90 seconds and hands the take on, never showing more than 01:30", async () => {
    const { handed, tap, recorder } = renderRecorder();
    await tap("Record voice note");
    expect(recorder().started[0]).toMatchObject({
      path: "/tmp/record-1700000000000.m4a",
      config: { bitRate: 128000, sampleRate: 44100, numChannels: 2, autoGain: false },
    });
    await advance(89_000);
    expect(screen.getByRole("timer")).toHaveTextContent("01:29 - 01:30");
    expect(handed).toEqual([]);
    await advance(1000);
    expect(handed).toEqual(["/tmp/record-1700000000000.m4a"]);
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.getByRole("button", { name: "Delete voice note" })).toBeInTheDocument();
    // The take's own player, on its file.
    expect(fakePlatform().voice.filePlayers.at(-1)!.opened).toBe("/tmp/record-1700000000000.m4a");
    await advance(10_000);
    expect(handed).toHaveLength(1);
  });

  it("deletes a take and records the next one into a new file, handing on none between", async () => {
    const { handed, tap } = renderRecorder();
    await tap("Record voice note");
    await advance(3000);
    await tap("Stop recording");
    const files = fakePlatform().voice.files;
    expect(files.files.has("/tmp/record-1700000000000.m4a")).toBe(true);
    await tap("Delete voice note");
    expect(files.files.has("/tmp/record-1700000000000.m4a")).toBe(false);
    await tap("Record voice note");
    await tap("Stop recording");
    expect(handed).toEqual([
      "/tmp/record-1700000000000.m4a",
      undefined,
      "/tmp/record-1700000003000.m4a",
    ]);
  });

  it.each([
    ["recording is not permitted", () => void (fakePlatform().voice.permitted = false)],
    ["there is no temporary directory", () => void (fakePlatform().voice.files.dir = undefined)],
  ])("does nothing when %s", async (_name, arrange) => {
    arrange();
    const { handed, tap, recorder } = renderRecorder();
    await tap("Record voice note");
    expect(recorder().started).toEqual([]);
    expect(screen.getByRole("button", { name: "Record voice note" })).toBeInTheDocument();
    expect(handed).toEqual([]);
  });

  it("returns to the start, handing nothing on, when the stop wrote no file", async () => {
    const { handed, tap, recorder } = renderRecorder();
    await tap("Record voice note");
    recorder().writesNothing = true;
    await tap("Stop recording");
    expect(screen.getByRole("button", { name: "Record voice note" })).toBeInTheDocument();
    expect(handed).toEqual([]);
  });

  it("when it leaves mid-recording, frees the microphone, drops the file and calls nothing back", async () => {
    const { handed, tap, recorder, view } = renderRecorder();
    await tap("Record voice note");
    const path = recorder().started[0]!.path;
    fakePlatform().voice.files.files.set(path, new Uint8Array([1]));
    view.unmount();
    await advance(120_000);
    expect(recorder().disposed).toBe(true);
    expect(recorder().listened).toBe(false);
    expect(fakePlatform().voice.files.files.has(path)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(handed).toEqual([]);
  });

  it("grows its halo with the input level and drops it when the recorder stops", async () => {
    const { tap, recorder, view } = renderRecorder();
    await tap("Record voice note");
    expect(recorder().amplitudeInterval).toBe(100);
    const halo = () => getComputedStyle(view.container.querySelector("[aria-hidden]")!).width;
    act(() => recorder().amplitude.emit(0));
    expect(halo()).toBe("95px");
    act(() => recorder().state.emit("stopped"));
    expect(halo()).toBe("55px");
  });
});

describe("levelOf", () => {
  it.each([
    [-130, 0],
    [-120, 0],
    [0, 1],
    [5, 1],
    [-20, Math.sqrt((0.1 - 1e-6) / (1 - 1e-6))],
  ])("%d dB is %f", (db, level) => expect(levelOf(db)).toBeCloseTo(level, 9));
});

describe("zellFormatAudioDuration", () => {
  it.each([
    [undefined, ""],
    [0, "00:00"],
    [9_000, "00:09"],
    [65_000, "01:05"],
    [600_000, "10:00"],
    [3_725_000, "02:05"],
  ])("%s ms reads %s", (ms, text) => expect(zellFormatAudioDuration(ms)).toBe(text));
});

describe("the players", () => {
  it("the slide player shows nothing for the length until its file is ready, and returns to play at the end", async () => {
    render(
      <AppTheme>
        <ZellAudioSlidePlayer path="/tmp/a.m4a" />
      </AppTheme>,
    );
    const player = fakePlatform().voice.filePlayers[0]!;
    expect(screen.getByText("00:00")).toBeInTheDocument();
    expect(screen.getAllByText(/\d\d:\d\d/)).toHaveLength(1);
    act(() => player.ready.emit(5000));
    expect(screen.getByText("00:05")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await screen.findByRole("button", { name: "Pause" });
    act(() => player.position.emit(2500));
    expect(screen.getByRole("slider")).toHaveValue("0.5");
    act(() => {
      player.playingChanges.emit(false);
      player.finished.emit(true);
    });
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    expect(screen.getByRole("slider")).toHaveValue("0");
  });

  it("the address player ends its loading view when the note cannot be played, and its slider rests at or past the end", async () => {
    const view = render(
      <AppTheme>
        <AudioPlayerPreview url="http://site/uploads/tasks/a.m4a" />
      </AppTheme>,
    );
    const player = fakePlatform().voice.urlPlayers[0]!;
    player.fails = true;
    fireEvent.click(screen.getByRole("button", { name: "Play voice instruction" }));
    expect(await screen.findByRole("slider")).toBeInTheDocument();
    expect(player.played).toEqual(["http://site/uploads/tasks/a.m4a"]);
    act(() => {
      player.duration.emit(4000);
      player.position.emit(4000);
    });
    expect(screen.getByRole("slider")).toHaveValue("0");
    view.unmount();
    expect(player.released).toBe(true);
  });
});
