/**
 * Voice notes: a temporary directory for recordings, a microphone recorder with a level stream,
 * and players for a local recording and for an address on the server. Each control makes its
 * own recorder or player and releases it when it leaves the screen.
 */

/** How a voice note is recorded: AAC-LC where the platform can, no voice processing. */
export interface RecordConfig {
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** Unsubscribes a listener. */
export type Unsubscribe = () => void;

/** Files in the platform's temporary directory, addressed by full path. */
export interface TempFiles {
  /** The directory's path, or undefined where there is none. */
  directory(): Promise<string | undefined>;
  /** All the bytes of a file; rejects when it is missing or unreadable. */
  read(path: string): Promise<Uint8Array>;
  /** Removes a file; rejects when it cannot. */
  delete(path: string): Promise<void>;
}

export type RecorderRunState = "recording" | "paused" | "stopped";

export interface VoiceRecorder {
  /** Whether recording may start; asks for the microphone when it must. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into a new file at `path`. */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops; answers the path of the written file, or undefined when nothing was written. */
  stop(): Promise<string | undefined>;
  /** The input level in dBFS every `intervalMs`, only while a recording runs. */
  onAmplitude(intervalMs: number, listener: (currentDb: number) => void): Unsubscribe;
  onStateChange(listener: (state: RecorderRunState) => void): Unsubscribe;
  /** Stops any recording without keeping it and frees the microphone. */
  dispose(): Promise<void>;
}

/** A player for a local file. Times are in milliseconds. */
export interface FilePlayer {
  /** Loads the file without playing it. */
  open(path: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  release(): void;
  onReady(listener: (durationMs: number) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
  onFinished(listener: (finished: boolean) => void): Unsubscribe;
  onState(listener: (state: string) => void): Unsubscribe;
}

/** A player for an address. Times are in milliseconds. */
export interface UrlPlayer {
  /** Resolves once playback has started; rejects when the address cannot be played. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  release(): void;
  isPlaying(): boolean;
  onComplete(listener: () => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
  onDuration(listener: (ms: number) => void): Unsubscribe;
}

export interface VoiceNotes {
  files: TempFiles;
  recorder(): VoiceRecorder;
  filePlayer(): FilePlayer;
  urlPlayer(): UrlPlayer;
}
