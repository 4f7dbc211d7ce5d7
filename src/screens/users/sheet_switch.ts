/**
 * Whether a list's filter sheet is open, held outside React state so that only the sheet that
 * reads it (`useSheetOpen`) draws again when it opens or closes, not the list screen that owns
 * it with its rows.
 */
import { useSyncExternalStore } from "react";

export class SheetSwitch {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get open(): boolean {
    return this.shown;
  }

  set(open: boolean): void {
    if (open === this.shown) return;
    this.shown = open;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSheetOpen(sheet: SheetSwitch): boolean {
  return useSyncExternalStore(sheet.subscribe, () => sheet.open);
}
