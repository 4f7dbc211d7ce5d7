import type { Keyboard } from "../keyboard";

/** A browser shows its keyboard while a text entry has the focus; taking the focus away hides it. */
export class BrowserKeyboard implements Keyboard {
  constructor(private readonly doc: Document = document) {}

  hide(): void {
    const focused = this.doc.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
