import { log } from "../../utils/log";

/** The part of workbox-window's `Workbox` the update flow uses. */
export interface WorkerRegistrar {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

/**
 * The web app's update flow. A new version's service worker installs in the background and
 * waits; the app goes on running the code it started with until it is restarted or the user
 * accepts the prompt, so no code is swapped under a running form.
 */
export class AppUpdate {
  private waiting = false;
  private accepted = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly worker: WorkerRegistrar,
    private readonly reload: () => void = () => window.location.reload(),
  ) {
    worker.addEventListener("waiting", () => {
      this.waiting = true;
      for (const listener of this.listeners) listener();
    });
    // Only a take-over the user asked for reloads the page; the first install takes none.
    worker.addEventListener("controlling", () => {
      if (this.accepted) this.reload();
    });
  }

  /** Registers the worker; a failure leaves the app running as a plain page. */
  async start(): Promise<void> {
    try {
      await this.worker.register();
    } catch (e) {
      log("AppUpdate.start() : ", e);
    }
  }

  /** Whether a new version waits for the user. */
  get ready(): boolean {
    return this.waiting;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user accepted: the new version takes over and the app restarts on it. */
  accept(): void {
    if (!this.waiting || this.accepted) return;
    this.accepted = true;
    this.worker.messageSkipWaiting();
  }
}

/**
 * A registrar whose worker library is loaded only when it registers: the update flow is not
 * needed to draw the first screen, so its code stays out of the start.
 */
export function loadedOnRegister(load: () => Promise<WorkerRegistrar>): WorkerRegistrar {
  const pending: ["waiting" | "controlling", () => void][] = [];
  let loaded: WorkerRegistrar | undefined;
  return {
    addEventListener(type, listener) {
      if (loaded) loaded.addEventListener(type, listener);
      else pending.push([type, listener]);
    },
    async register() {
      const worker = await load();
      for (const [type, listener] of pending.splice(0)) worker.addEventListener(type, listener);
      loaded = worker;
      return worker.register();
    },
    // Only a waiting worker is told to skip waiting, and one waits only once registered.
    messageSkipWaiting: () => loaded?.messageSkipWaiting(),
  };
}

/**
 * Registers the app's service worker (built beside the page as `service_worker.js`) without
 * holding up the start: the registration waits for the page to have loaded.
 */
export function registerAppServiceWorker(): AppUpdate | undefined {
  if (!("serviceWorker" in navigator)) return undefined;
  const url = `${import.meta.env.BASE_URL}service_worker.js`;
  const worker = loadedOnRegister(async () => new (await import("workbox-window")).Workbox(url));
  const update = new AppUpdate(worker);
  void update.start();
  return update;
}
