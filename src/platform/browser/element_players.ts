import type { FilePlayer, Unsubscribe, UrlPlayer } from "../voice_notes";

type Listener<T> = (value: T) => void;

/** Listeners of one kind of player event. */
class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
  clear(): void {
    this.listeners.clear();
  }
}

const msOf = (seconds: number): number => Math.round(seconds * 1000);

/** One audio element and the events both players read from it. */
class ElementPlayer {
  readonly element: HTMLAudioElement;
  readonly duration = new Channel<number>();
  readonly playing = new Channel<boolean>();
  readonly position = new Channel<number>();
  readonly ended = new Channel<void>();
  readonly state = new Channel<string>();
  private readonly stops: (() => void)[] = [];

  constructor(make: () => HTMLAudioElement) {
    this.element = make();
    this.element.preload = "auto";
    const on = (event: string, run: () => void): void => {
      this.element.addEventListener(event, run);
      this.stops.push(() => this.element.removeEventListener(event, run));
    };
    on("durationchange", () => {
      // A recording's length can read as Infinity until the element has scanned it.
      if (Number.isFinite(this.element.duration)) this.duration.emit(msOf(this.element.duration));
    });
    on("timeupdate", () => this.position.emit(msOf(this.element.currentTime)));
    on("play", () => {
      this.playing.emit(true);
      this.state.emit("playing");
    });
    on("pause", () => {
      this.playing.emit(false);
      this.state.emit(this.element.ended ? "completed" : "paused");
    });
    on("ended", () => this.ended.emit());
  }

  seek(ms: number): void {
    if (Number.isFinite(ms)) this.element.currentTime = ms / 1000;
  }

  release(): void {
    for (const stop of this.stops) stop();
    for (const channel of [this.duration, this.playing, this.position, this.ended, this.state])
      channel.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}

const newElement = (): HTMLAudioElement => new Audio();

/** A local recording, reached through the address its file store gives it. */
export class ElementFilePlayer implements FilePlayer {
  private readonly player = new ElementPlayer(newElement);

  constructor(private readonly addressOf: (path: string) => string | undefined) {}

  async open(path: string): Promise<void> {
    const address = this.addressOf(path);
    if (address === undefined) throw new Error(`No such file: ${path}`);
    this.player.element.autoplay = false;
    this.player.element.src = address;
    this.player.element.load();
  }

  play(): Promise<void> {
    return this.player.element.play();
  }

  async pause(): Promise<void> {
    this.player.element.pause();
  }

  async seek(ms: number): Promise<void> {
    this.player.seek(ms);
  }

  release(): void {
    this.player.release();
  }

  onReady(listener: (durationMs: number) => void): Unsubscribe {
    return this.player.duration.add(listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.player.playing.add(listener);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.player.position.add(listener);
  }

  onFinished(listener: (finished: boolean) => void): Unsubscribe {
    return this.player.ended.add(() => listener(true));
  }

  onState(listener: (state: string) => void): Unsubscribe {
    return this.player.state.add(listener);
  }
}

/** A stored note, streamed from its address. */
export class ElementUrlPlayer implements UrlPlayer {
  private readonly player = new ElementPlayer(newElement);

  async play(url: string): Promise<void> {
    const element = this.player.element;
    if (element.src !== url) element.src = url;
    await element.play();
  }

  async pause(): Promise<void> {
    this.player.element.pause();
  }

  async stop(): Promise<void> {
    this.player.element.pause();
    this.player.seek(0);
  }

  async seek(ms: number): Promise<void> {
    this.player.seek(ms);
  }

  release(): void {
    this.player.release();
  }

  isPlaying(): boolean {
    const element = this.player.element;
    return !element.paused && !element.ended;
  }

  onComplete(listener: () => void): Unsubscribe {
    return this.player.ended.add(listener);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.player.position.add(listener);
  }

  onDuration(listener: (ms: number) => void): Unsubscribe {
    return this.player.duration.add(listener);
  }
}
