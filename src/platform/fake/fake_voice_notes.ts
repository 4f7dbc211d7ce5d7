import type {
  FilePlayer,
  RecordConfig,
  RecorderRunState,
  TempFiles,
  Unsubscribe,
  UrlPlayer,
  VoiceNotes,
  VoiceRecorder,
} from "../voice_notes";

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of this.set) listener(value);
  }
  get size(): number {
    return this.set.size;
  }
}

export class FakeTempFiles implements TempFiles {
  /** Undefined is a platform without a temporary directory. */
  dir: string | undefined = "/tmp";
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];

  async directory(): Promise<string | undefined> {
    return this.dir;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async delete(path: string): Promise<void> {
    this.deleted.push(path);
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
  }
}

/** A recorder a test drives: it writes a small file on stop unless told to write none. */
export class FakeRecorder implements VoiceRecorder {
  permitted = true;
  /** Set to make the next stop answer no path. */
  writesNothing = false;
  readonly started: { config: RecordConfig; path: string }[] = [];
  recording: string | undefined;
  disposed = false;
  readonly amplitude = new Listeners<number>();
  readonly state = new Listeners<RecorderRunState>();
  amplitudeInterval: number | undefined;

  constructor(private readonly files: FakeTempFiles) {}

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    this.started.push({ config, path });
    this.recording = path;
    this.state.emit("recording");
  }

  async stop(): Promise<string | undefined> {
    const path = this.recording;
    this.recording = undefined;
    this.state.emit("stopped");
    if (path === undefined || this.writesNothing) return undefined;
    this.files.files.set(path, new Uint8Array([1, 2, 3]));
    return path;
  }

  onAmplitude(intervalMs: number, listener: (currentDb: number) => void): Unsubscribe {
    this.amplitudeInterval = intervalMs;
    return this.amplitude.add(listener);
  }

  onStateChange(listener: (state: RecorderRunState) => void): Unsubscribe {
    return this.state.add(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.recording = undefined;
  }

  /** Whether anything still listens to this recorder. */
  get listened(): boolean {
    return this.amplitude.size + this.state.size > 0;
  }
}

export class FakeFilePlayer implements FilePlayer {
  opened: string | undefined;
  playing = false;
  released = false;
  readonly seeks: number[] = [];
  readonly ready = new Listeners<number>();
  readonly playingChanges = new Listeners<boolean>();
  readonly position = new Listeners<number>();
  readonly finished = new Listeners<boolean>();
  readonly state = new Listeners<string>();

  async open(path: string): Promise<void> {
    this.opened = path;
  }
  async play(): Promise<void> {
    this.playing = true;
    this.playingChanges.emit(true);
  }
  async pause(): Promise<void> {
    this.playing = false;
    this.playingChanges.emit(false);
  }
  async seek(ms: number): Promise<void> {
    this.seeks.push(ms);
  }
  release(): void {
    this.released = true;
  }
  onReady(listener: (durationMs: number) => void): Unsubscribe {
    return this.ready.add(listener);
  }
  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.playingChanges.add(listener);
  }
  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.position.add(listener);
  }
  onFinished(listener: (finished: boolean) => void): Unsubscribe {
    return this.finished.add(listener);
  }
  onState(listener: (state: string) => void): Unsubscribe {
    return this.state.add(listener);
  }
}

export class FakeUrlPlayer implements UrlPlayer {
  readonly played: string[] = [];
  playing = false;
  released = false;
  /** Set to make `play` fail, as an address that cannot be played does. */
  fails = false;
  readonly seeks: number[] = [];
  readonly complete = new Listeners<void>();
  readonly position = new Listeners<number>();
  readonly duration = new Listeners<number>();

  async play(url: string): Promise<void> {
    this.played.push(url);
    if (this.fails) throw new Error("cannot play");
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.playing = false;
  }
  async stop(): Promise<void> {
    this.playing = false;
  }
  async seek(ms: number): Promise<void> {
    this.seeks.push(ms);
  }
  release(): void {
    this.released = true;
  }
  isPlaying(): boolean {
    return this.playing;
  }
  onComplete(listener: () => void): Unsubscribe {
    return this.complete.add(listener);
  }
  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.position.add(listener);
  }
  onDuration(listener: (ms: number) => void): Unsubscribe {
    return this.duration.add(listener);
  }
}

/** Voice notes for tests: every recorder and player made is kept for the test to drive. */
export class FakeVoiceNotes implements VoiceNotes {
  readonly files = new FakeTempFiles();
  readonly recorders: FakeRecorder[] = [];
  readonly filePlayers: FakeFilePlayer[] = [];
  readonly urlPlayers: FakeUrlPlayer[] = [];
  /** Applied to each recorder as it is made. */
  permitted = true;

  recorder(): FakeRecorder {
    const recorder = new FakeRecorder(this.files);
    recorder.permitted = this.permitted;
    this.recorders.push(recorder);
    return recorder;
  }
  filePlayer(): FakeFilePlayer {
    const player = new FakeFilePlayer();
    this.filePlayers.push(player);
    return player;
  }
  urlPlayer(): FakeUrlPlayer {
    const player = new FakeUrlPlayer();
    this.urlPlayers.push(player);
    return player;
  }
}
