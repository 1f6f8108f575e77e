// What a field holds as its on-screen keyboard, and what it hands to it.

import type { Command } from '../../editor';
import type { KeyboardOptions } from './keyboard-options';

/** What the field hands to its keyboard: its command entry and its focus. */
export interface OnScreenKeyboardDelegate {
  /** The field's command entry; true when the command ran. */
  executeCommand(command: Command): boolean;
  focus(): void;
  blur(): void;
}

export interface VirtualKeyboard {
  readonly visible: boolean;
  /** In pixels; 0 while nothing is shown. */
  readonly height: number;
  setOptions(options: KeyboardOptions): void;
  create(): void;
  dispose(): void;
  executeCommand(command: Command): boolean;
  enable(): void;
  disable(): void;
  focusMathfield(): void;
  blurMathfield(): void;
  stateChanged(): void;
}
