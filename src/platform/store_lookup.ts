import type { Result } from "../utils/result";

export interface StoreListing {
  updateAvailable: boolean;
  url: string;
}

/** Whether the store publishes a newer version than the installed one. */
export interface StoreLookup {
  check(appId: string, country: string): Promise<Result<StoreListing>>;
}
