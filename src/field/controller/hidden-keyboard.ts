// What a field holds as its on-screen keyboard: the interface is the
// keyboard's own; a keyboard that shows nothing stays for fields and tests
// that want none.

import type { OnScreenKeyboardDelegate, VirtualKeyboard } from '../../keyboard';

export type { OnScreenKeyboardDelegate, VirtualKeyboard } from '../../keyboard';

/**
 * A keyboard that shows nothing and runs no command.
 */
export class HiddenVirtualKeyboard implements VirtualKeyboard {
  readonly visible = false;
  readonly height = 0;

  constructor(readonly delegate: OnScreenKeyboardDelegate) {}

  setOptions(): void {}
  create(): void {}
  dispose(): void {}
  executeCommand(): boolean {
    return false;
  }
  enable(): void {}
  disable(): void {}
  focusMathfield(): void {}
  blurMathfield(): void {}
  stateChanged(): void {}
}
