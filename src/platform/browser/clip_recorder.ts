import type { RecordConfig, RecorderRunState, Unsubscribe, VoiceRecorder } from "../voice_notes";
import type { MemoryTempFiles } from "./memory_temp_files";

/**
 * The recorder of test builds: a browser under test has no microphone, so a take is the clip the
 * test gave (or a short silent one) and the level a steady mid value.
 */
export class ClipRecorder implements VoiceRecorder {
  private path: string | undefined;
  private readonly stateListeners = new Set<(state: RecorderRunState) => void>();

  constructor(
    private readonly files: MemoryTempFiles,
    private readonly permitted: () => Promise<boolean>,
    private readonly clip: () => Uint8Array,
  ) {}

  hasPermission(): Promise<boolean> {
    return this.permitted();
  }

  async start(_config: RecordConfig, path: string): Promise<void> {
    this.path = path;
    this.emit("recording");
  }

  async stop(): Promise<string | undefined> {
    const path = this.path;
    this.path = undefined;
    this.emit("stopped");
    if (path === undefined) return undefined;
    this.files.write(path, new Blob([this.clip() as BlobPart], { type: "audio/wav" }));
    return path;
  }

  onAmplitude(intervalMs: number, listener: (currentDb: number) => void): Unsubscribe {
    const timer = setInterval(() => {
      if (this.path !== undefined) listener(-20);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  onStateChange(listener: (state: RecorderRunState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.path = undefined;
    this.stateListeners.clear();
  }

  private emit(state: RecorderRunState): void {
    for (const listener of this.stateListeners) listener(state);
  }
}

/** Half a second of silence as a WAV file: 8 kHz, 8-bit, mono. */
export function silentClip(): Uint8Array {
  const samples = 4000;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return bytes;
}
