// What a field holds as its on-screen keyboard.

import type { Command } from '../editor';

/** What the field hands to its keyboard. */
export interface OnScreenKeyboardDelegate {
  executeCommand(command: Command): boolean;
  focus(): void;
  blur(): void;
}

export interface VirtualKeyboard {
  readonly visible: boolean;
  readonly height: number;
  setOptions(options: unknown): void;
  create(): void;
  dispose(): void;
  executeCommand(command: Command): boolean;
  enable(): void;
  disable(): void;
  focusMathfield(): void;
  blurMathfield(): void;
  stateChanged(): void;
}

/**
 * A keyboard that shows nothing: the field's start-up and its commands go
 * through it until the on-screen keyboard is built.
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
