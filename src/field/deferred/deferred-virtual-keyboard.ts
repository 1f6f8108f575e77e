// A field's on-screen keyboard before its part is loaded: it stands in for
// the keyboard, loads it at the first command, and hands it what was asked
// meanwhile. A field whose keyboard is never shown never loads it.

import { commandName, commandRegistry, registerCommands, type Command } from '../../editor';
import { COMMANDS_FOR_A_SHOWN_KEYBOARD, KEYBOARD_COMMAND_NAMES } from '../../keyboard/eager';
import { loadPart, type DeferredParts } from './deferred-loading';
import type { VirtualKeyboard } from '../controller/hidden-keyboard';

type KeyboardPart = DeferredParts['keyboard'];

/**
 * The keyboard's commands are routed to a field's keyboard by their target:
 * until the keyboard's own entries replace them, these tell the target.
 */
function registerKeyboardCommandTargets(): void {
  const unknown = KEYBOARD_COMMAND_NAMES.filter((name) => !commandRegistry.has(name));
  registerCommands(Object.fromEntries(unknown.map((name) => [name, () => false])), { target: 'virtual-keyboard' });
}

export class DeferredVirtualKeyboard implements VirtualKeyboard {
  private keyboard?: VirtualKeyboard;
  private pending: Command[] = [];
  private enabled?: boolean;
  private disposed = false;

  /** `make` builds the keyboard once its part is in. */
  constructor(private readonly make: (part: KeyboardPart) => VirtualKeyboard) {
    registerKeyboardCommandTargets();
  }

  get visible(): boolean {
    return this.keyboard?.visible ?? false;
  }

  get height(): number {
    return this.keyboard?.height ?? 0;
  }

  /** `make` reads the field's options when it runs: none to hand over before. */
  setOptions(options: Parameters<VirtualKeyboard['setOptions']>[0]): void {
    this.keyboard?.setOptions(options);
  }

  create(): void {
    this.keyboard?.create();
  }

  dispose(): void {
    this.pending = [];
    this.disposed = true;
    this.keyboard?.dispose();
  }

  /**
   * A command for the keyboard is run once it is in; until then it counts as
   * run, but for those that change nothing while no keyboard is shown.
   */
  executeCommand(command: Command): boolean {
    if (this.keyboard) return this.keyboard.executeCommand(command);
    if (COMMANDS_FOR_A_SHOWN_KEYBOARD.has(commandName(command))) return false;
    this.pending.push(command);
    this.disposed = false;
    loadPart('keyboard').then(
      (part) => this.arrive(part),
      () => (this.pending = []),
    );
    return true;
  }

  enable(): void {
    if (this.keyboard) this.keyboard.enable();
    else this.enabled = true;
  }

  disable(): void {
    if (this.keyboard) this.keyboard.disable();
    else this.enabled = false;
  }

  focusMathfield(): void {
    this.keyboard?.focusMathfield();
  }

  blurMathfield(): void {
    this.keyboard?.blurMathfield();
  }

  stateChanged(): void {
    this.keyboard?.stateChanged();
  }

  private arrive(part: KeyboardPart): void {
    if (this.keyboard || this.disposed) return;
    const keyboard = this.make(part);
    this.keyboard = keyboard;
    if (this.enabled === true) keyboard.enable();
    else if (this.enabled === false) keyboard.disable();
    const commands = this.pending;
    this.pending = [];
    for (const command of commands) keyboard.executeCommand(command);
  }
}
