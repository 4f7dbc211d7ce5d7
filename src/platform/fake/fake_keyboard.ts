import type { Keyboard } from "../keyboard";

export class FakeKeyboard implements Keyboard {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
