import { log } from "../../utils/log";
import type { RecordConfig, RecorderRunState, Unsubscribe, VoiceRecorder } from "../voice_notes";
import type { MemoryTempFiles } from "./memory_temp_files";

/** AAC in an MP4 box where the browser can write it; else the browser's own choice. */
const TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/aac", "audio/webm;codecs=opus"];

function recordingType(): string | undefined {
  if (typeof MediaRecorder === "undefined" || !MediaRecorder.isTypeSupported) return undefined;
  return TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

interface Take {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  context: AudioContext | undefined;
  analyser: AnalyserNode | undefined;
  chunks: Blob[];
  stopped: Promise<void>;
}

/**
 * The microphone through MediaRecorder; the level is read from an analyser of the same stream
 * (Web Audio), as the root mean square of the latest samples in dBFS.
 */
export class BrowserRecorder implements VoiceRecorder {
  private take: Take | undefined;
  private starting: Promise<void> | undefined;
  private readonly stateListeners = new Set<(state: RecorderRunState) => void>();

  constructor(
    private readonly files: MemoryTempFiles,
    private readonly permitted: () => Promise<boolean>,
    private readonly media: () => MediaDevices | undefined,
  ) {}

  hasPermission(): Promise<boolean> {
    return this.permitted();
  }

  start(config: RecordConfig, path: string): Promise<void> {
    this.starting = this.open(config, path);
    return this.starting;
  }

  private async open(config: RecordConfig, path: string): Promise<void> {
    const media = this.media();
    if (!media?.getUserMedia) throw new Error("No microphone in this browser");
    const stream = await media.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    const type = recordingType();
    const recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type } : {}),
      audioBitsPerSecond: config.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener("stop", () => resolve(), { once: true }),
    );
    let context: AudioContext | undefined;
    let analyser: AnalyserNode | undefined;
    try {
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
    } catch (e) {
      // The recording works without a level.
      log("BrowserRecorder.start() : ", e);
    }
    this.take = { path, recorder, stream, context, analyser, chunks, stopped };
    recorder.start();
    this.emit("recording");
  }

  async stop(): Promise<string | undefined> {
    await this.starting?.catch(() => undefined);
    const take = this.take;
    if (!take) return undefined;
    this.take = undefined;
    if (take.recorder.state !== "inactive") take.recorder.stop();
    await take.stopped;
    close(take);
    this.emit("stopped");
    if (take.chunks.length === 0) return undefined;
    this.files.write(take.path, new Blob(take.chunks, { type: take.recorder.mimeType }));
    return take.path;
  }

  onAmplitude(intervalMs: number, listener: (currentDb: number) => void): Unsubscribe {
    const timer = setInterval(() => {
      const analyser = this.take?.recorder.state === "recording" ? this.take.analyser : undefined;
      if (analyser) listener(levelOf(analyser));
    }, intervalMs);
    return () => clearInterval(timer);
  }

  onStateChange(listener: (state: RecorderRunState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    await this.starting?.catch(() => undefined);
    const take = this.take;
    this.take = undefined;
    this.stateListeners.clear();
    if (!take) return;
    if (take.recorder.state !== "inactive") take.recorder.stop();
    close(take);
  }

  private emit(state: RecorderRunState): void {
    for (const listener of this.stateListeners) listener(state);
  }
}

function close(take: Take): void {
  for (const track of take.stream.getTracks()) track.stop();
  void take.context?.close().catch(() => undefined);
}

function levelOf(analyser: AnalyserNode): number {
  const samples = new Float32Array(analyser.fftSize);
  analyser.getFloatTimeDomainData(samples);
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? 20 * Math.log10(rms) : -160;
}
