import { HttpClient } from "./http_client";
import { PreferencesUtils } from "./preferences_utils";

/**
 * What a task of the app works with: its own HTTP client and its own handle on the preference
 * store. The screens share the UI task's; the background location service makes its own.
 */
export interface Task {
  client: HttpClient;
  prefs: PreferencesUtils;
}

let ui: Task | undefined;

/** The user-interface task, created at its first use. */
export function uiTask(): Task {
  ui ??= { client: new HttpClient(), prefs: PreferencesUtils.instance() };
  return ui;
}

/** A task apart from the screens, sharing nothing with them in memory. */
export function newTask(): Task {
  return { client: new HttpClient(), prefs: new PreferencesUtils() };
}

/** Forgets the UI task (tests start each case from a fresh store). */
export function resetUiTask(): void {
  ui = undefined;
  PreferencesUtils.reset();
}

export const globals = {
  /** The UI task's HTTP client, created at its first use and never closed. */
  get client(): HttpClient {
    return uiTask().client;
  },
};
