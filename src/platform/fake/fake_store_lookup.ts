import type { Result } from "../../utils/result";
import { fail, ok } from "../../utils/result";
import type { StoreListing, StoreLookup } from "../store_lookup";

export class FakeStoreLookup implements StoreLookup {
  /** The listing to report, or null to fail the lookup. */
  listing: StoreListing | null = { updateAvailable: false, url: "" };
  /** When set, answers wait for it. */
  gate: Promise<void> = Promise.resolve();
  calls = 0;

  async check(_appId: string, _country: string): Promise<Result<StoreListing>> {
    this.calls++;
    await this.gate;
    return this.listing ? ok({ ...this.listing }) : fail("Store listing unavailable");
  }
}
