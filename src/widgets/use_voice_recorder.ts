import { useEffect, useRef, useState } from "react";
import { platform } from "../platform/platform";
import type { RecordConfig, VoiceRecorder } from "../platform/voice_notes";
import { log } from "../utils/log";
import { useLatest } from "./use_latest";

export type RecorderState = "start" | "recording" | "recorded";

/** AAC-LC at 128 kbit/s, 44.1 kHz stereo, without the voice processing that colours a note. */
export const VOICE_NOTE_CONFIG: RecordConfig = {
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

const LEVEL_INTERVAL_MS = 100;
const FLOOR = 1e-6; // -120 dB

/** A level in dBFS as 0 to 1 on the scale of the ear: silence at -120 dB, full at 0 dB. */
export function levelOf(db: number): number {
  if (db < -120) return 0;
  if (db >= 0) return 1;
  return Math.sqrt((10 ** (db / 20) - FLOOR) / (1 - FLOOR));
}

export interface VoiceRecorderControl {
  state: RecorderState;
  /** Whole seconds recorded so far. */
  elapsed: number;
  level: number;
  /** The current take's file, in `recorded`. */
  path: string | undefined;
  /** Starts, stops or deletes, by state. */
  toggle: () => void;
}

/**
 * The life of one voice-note take. A take ends by a tap or at `maxSeconds` and is handed to
 * `onComplete`; deleting it hands on undefined. Leaving the screen mid-recording stops the
 * microphone and the timer, drops the unsent file and calls nothing back.
 */
export function useVoiceRecorder(
  maxSeconds: number,
  onComplete: (path: string | undefined) => void,
): VoiceRecorderControl {
  const [state, setState] = useState<RecorderState>("start");
  const [elapsed, setElapsed] = useState(0);
  const [level, setLevel] = useState(0);
  const [path, setPath] = useState<string | undefined>(undefined);
  const complete = useLatest(onComplete);
  const recorder = useRef<VoiceRecorder | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const recordingPath = useRef<string | undefined>(undefined);
  const alive = useRef(false);
  // A tap while a step is still awaiting its recorder would start a second step.
  const stepping = useRef(false);

  useEffect(() => {
    const made = platform().voice.recorder();
    recorder.current = made;
    alive.current = true;
    const stopLevel = made.onAmplitude(LEVEL_INTERVAL_MS, (db) => setLevel(levelOf(db)));
    const stopState = made.onStateChange((next) => {
      if (next === "stopped") setLevel(0);
    });
    return () => {
      alive.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
      stopLevel();
      stopState();
      const unsent = recordingPath.current;
      recordingPath.current = undefined;
      void made.dispose().then(() => {
        if (unsent !== undefined)
          void platform()
            .voice.files.delete(unsent)
            .catch(() => undefined);
      });
    };
  }, []);

  const stop = async (): Promise<void> => {
    clearInterval(timer.current);
    timer.current = undefined;
    const made = recorder.current;
    if (!made || recordingPath.current === undefined) return;
    recordingPath.current = undefined;
    const written = await made.stop().catch(() => undefined);
    if (!alive.current) return;
    setElapsed(0);
    setPath(written);
    setState(written === undefined ? "start" : "recorded");
    if (written !== undefined) complete()(written);
  };

  const start = async (): Promise<void> => {
    const made = recorder.current;
    if (!made || !(await made.hasPermission()) || !alive.current) return;
    const directory = await platform().voice.files.directory();
    if (directory === undefined || !alive.current) return;
    const file = `${directory.replace(/\/+$/, "")}/record-${Date.now()}.m4a`;
    recordingPath.current = file;
    setState("recording");
    setElapsed(0);
    // Not awaited, so that the clock starts with the tap; a start that fails ends the take.
    made.start(VOICE_NOTE_CONFIG, file).catch((e: unknown) => {
      log("ZellAudioRecorderButton._startRecord() : ", e);
      if (alive.current && recordingPath.current === file) void stop();
    });
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      setElapsed(ticks);
      if (ticks >= maxSeconds) void stop();
    }, 1000);
  };

  const remove = async (): Promise<void> => {
    if (path !== undefined)
      await platform()
        .voice.files.delete(path)
        .catch(() => undefined);
    if (!alive.current) return;
    setPath(undefined);
    setState("start");
    complete()(undefined);
  };

  const toggle = (): void => {
    if (stepping.current) return;
    stepping.current = true;
    const step = state === "start" ? start : state === "recording" ? stop : remove;
    void step().finally(() => {
      stepping.current = false;
    });
  };

  return { state, elapsed, level, path, toggle };
}
