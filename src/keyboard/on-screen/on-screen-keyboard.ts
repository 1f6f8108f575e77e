// The keyboard that lives in the same page as its field: a panel fixed to
// the bottom of the window, built anew at every show and removed at every
// hide. Its own commands run here; every other command goes back to the
// field through the delegate.

import { CORE_STYLESHEET, acquireStylesheet, isBrowser, loadMathFonts, stylesheetHash, type StylesheetHandle } from '../../core';
import { commandRegistry, parseCommand, type Command } from '../../editor';
import { KEYBOARD_STYLESHEET } from '../../styles';
import { hideAlternateKeysPanel } from './alternate-keys-panel';
import type { KeyboardOptions, OnScreenKeyboardDelegate, VirtualKeyboard } from '../definitions';
import { restoreUnshiftedKeycaps } from './keyboard-shift';

/** Releases anywhere but on a key, and the window losing focus, end a shift and close the panel. */
const WINDOW_EVENTS = ['mouseup', 'blur', 'touchend', 'touchcancel'] as const;

let keyboardStylesheetId: string | undefined;
let coreStylesheetId: string | undefined;

export class OnScreenKeyboard implements VirtualKeyboard, EventListenerObject {
  options: KeyboardOptions;
  _executeCommand?: (command: Command) => boolean;
  _focus?: () => void;
  _blur?: () => void;
  coreStylesheet: StylesheetHandle | null = null;
  virtualKeyboardStylesheet: StylesheetHandle | null = null;
  private _visible = false;
  private _element?: HTMLElement;

  constructor(options: KeyboardOptions, delegate?: Partial<OnScreenKeyboardDelegate>) {
    this.options = options;
    this._executeCommand = delegate?.executeCommand;
    this._focus = delegate?.focus;
    this._blur = delegate?.blur;
    this.listenToWindow();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    this._visible = value;
  }

  get element(): HTMLElement | undefined {
    return this._element;
  }

  /** Setting the element first removes the old one from the document. */
  set element(value: HTMLElement | undefined) {
    this._element?.remove();
    this._element = value;
  }

  get height(): number {
    return this._element?.offsetHeight ?? 0;
  }

  /** Hides the keyboard without an event; the next show builds it with the new options. */
  setOptions(options: KeyboardOptions): void {
    this._visible = false;
    // The element goes, and its style sheets with it: the next build acquires them again.
    if (this._element) this.releaseStylesheets();
    this.element = undefined;
    this.options = options;
  }

  handleEvent(event: Event): void {
    if (!this._element) return;
    if ((WINDOW_EVENTS as readonly string[]).includes(event.type)) {
      document.body.style.userSelect = '';
      restoreUnshiftedKeycaps(this);
    }
  }

  focusMathfield(): void {
    this._focus?.();
  }

  blurMathfield(): void {
    this._blur?.();
  }

  enable(): void {}

  disable(): void {}

  stateChanged(): void {}

  executeCommand(command: Command): boolean {
    const { name, args } = parseCommand(command);
    const entry = commandRegistry.get(name);
    if (entry?.target === 'virtual-keyboard') {
      return Boolean((entry.fn as (keyboard: OnScreenKeyboard, ...args: unknown[]) => unknown)(this, ...args));
    }
    return this._executeCommand?.(command) ?? false;
  }

  create(): void {
    keyboardStylesheetId ??= stylesheetHash(KEYBOARD_STYLESHEET).toString(36);
    coreStylesheetId ??= stylesheetHash(CORE_STYLESHEET).toString(36);
    this.virtualKeyboardStylesheet = acquireStylesheet(null, KEYBOARD_STYLESHEET, keyboardStylesheetId);
    this.coreStylesheet = acquireStylesheet(null, CORE_STYLESHEET, coreStylesheetId);
    this.listenToWindow();
    void loadMathFonts(this.options.fontsDirectory ?? './fonts');
  }

  dispose(): void {
    this.stopListeningToWindow();
    hideAlternateKeysPanel();
    this._visible = false;
    this.releaseStylesheets();
    this.element = undefined;
  }

  private releaseStylesheets(): void {
    this.virtualKeyboardStylesheet?.release();
    this.virtualKeyboardStylesheet = null;
    this.coreStylesheet?.release();
    this.coreStylesheet = null;
  }

  private listenToWindow(): void {
    if (!isBrowser()) return;
    for (const type of WINDOW_EVENTS) window.addEventListener(type, this);
  }

  private stopListeningToWindow(): void {
    if (!isBrowser()) return;
    for (const type of WINDOW_EVENTS) window.removeEventListener(type, this);
  }
}
