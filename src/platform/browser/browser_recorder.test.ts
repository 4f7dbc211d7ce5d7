import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VOICE_NOTE_CONFIG } from "../../widgets/use_voice_recorder";
import { BrowserRecorder } from "./browser_recorder";
import { MemoryTempFiles } from "./memory_temp_files";

/** The browser's recorder as far as the app drives it: start, data at the stop, then "stop". */
class StubMediaRecorder extends EventTarget {
  static supported = new Set(["audio/mp4;codecs=mp4a.40.2", "audio/webm;codecs=opus"]);
  static isTypeSupported = (type: string): boolean => StubMediaRecorder.supported.has(type);
  static last: StubMediaRecorder | undefined;
  state: "inactive" | "recording" = "inactive";
  /** What the stop delivers; empty is a recording that wrote nothing. */
  data = new Blob([new Uint8Array([7, 7, 7])]);
  readonly mimeType: string;
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    this.mimeType = options.mimeType ?? "";
    StubMediaRecorder.last = this;
  }
  start(): void {
    this.state = "recording";
  }
  stop(): void {
    this.state = "inactive";
    this.dispatchEvent(Object.assign(new Event("dataavailable"), { data: this.data }));
    this.dispatchEvent(new Event("stop"));
  }
}

function microphone() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => stream);
  return { track, getUserMedia, media: { getUserMedia } as unknown as MediaDevices };
}

beforeEach(() => {
  vi.stubGlobal("MediaRecorder", StubMediaRecorder);
});
afterEach(() => vi.unstubAllGlobals());

describe("BrowserRecorder", () => {
  it("records AAC without voice processing and writes the take at its path, freeing the microphone", async () => {
    const files = new MemoryTempFiles();
    const mic = microphone();
    const recorder = new BrowserRecorder(
      files,
      async () => true,
      () => mic.media,
    );
    const states: string[] = [];
    recorder.onStateChange((s) => states.push(s));
    await recorder.start(VOICE_NOTE_CONFIG, "/tmp/kestova/record-1.m4a");
    expect(mic.getUserMedia.mock.calls[0]![0]).toEqual({
      audio: {
        channelCount: 2,
        sampleRate: 44100,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    expect(StubMediaRecorder.last!.options).toEqual({
      mimeType: "audio/mp4;codecs=mp4a.40.2",
      audioBitsPerSecond: 128000,
    });
    expect(await recorder.stop()).toBe("/tmp/kestova/record-1.m4a");
    expect(await files.read("/tmp/kestova/record-1.m4a")).toEqual(new Uint8Array([7, 7, 7]));
    expect(mic.track.stop).toHaveBeenCalled();
    expect(states).toEqual(["recording", "stopped"]);
  });

  it("answers no path for a take that wrote nothing, and for a stop without a start", async () => {
    const files = new MemoryTempFiles();
    const recorder = new BrowserRecorder(
      files,
      async () => true,
      () => microphone().media,
    );
    expect(await recorder.stop()).toBeUndefined();
    await recorder.start(VOICE_NOTE_CONFIG, "/tmp/kestova/record-2.m4a");
    StubMediaRecorder.last!.data = new Blob([]);
    expect(await recorder.stop()).toBeUndefined();
    await expect(files.read("/tmp/kestova/record-2.m4a")).rejects.toThrow();
  });

  it("on dispose mid-recording stops the microphone and keeps nothing", async () => {
    const files = new MemoryTempFiles();
    const mic = microphone();
    const recorder = new BrowserRecorder(
      files,
      async () => true,
      () => mic.media,
    );
    await recorder.start(VOICE_NOTE_CONFIG, "/tmp/kestova/record-3.m4a");
    await recorder.dispose();
    expect(mic.track.stop).toHaveBeenCalled();
    expect(StubMediaRecorder.last!.state).toBe("inactive");
    await expect(files.read("/tmp/kestova/record-3.m4a")).rejects.toThrow();
    expect(await recorder.stop()).toBeUndefined();
  });

  it("fails to start without a microphone, so that the control ends the take", async () => {
    const recorder = new BrowserRecorder(
      new MemoryTempFiles(),
      async () => true,
      () => undefined,
    );
    await expect(recorder.start(VOICE_NOTE_CONFIG, "/tmp/x.m4a")).rejects.toThrow();
    expect(await recorder.stop()).toBeUndefined();
  });
});
