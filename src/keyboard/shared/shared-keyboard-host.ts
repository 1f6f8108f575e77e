// The keyboard that a page shows for the fields in its frames: it runs the
// keyboard commands that a frame sends and sends every other command (each
// key press) back to the frame that spoke to it last.

import { isBrowser, osPlatform } from '../../core';
import { getCommandTarget, type Command } from '../../editor';
import type { KeyboardOptions } from '../definitions';
import { OnScreenKeyboard } from '../on-screen';
import {
  SHARED_KEYBOARD_MESSAGE_TYPE,
  isOriginAllowed,
  isSharedKeyboardMessage,
  matchesTargetOrigin,
  readFrameMessage,
  type FrameAction,
  type OriginValidator,
} from './shared-keyboard-messages';

export interface SharedKeyboardHostOptions extends KeyboardOptions {
  namespace?: string;
  soundsDirectory?: string;
  /** Where the host's messages may go; the window's own origin by default. */
  targetOrigin?: string;
  originValidator?: OriginValidator;
  keypressVibration?: boolean;
  keypressSound?: unknown;
  plonkSound?: unknown;
  /** Markup of the fields' keyboard toggle; null stands for the built-in one. */
  virtualKeyboardToggleGlyph?: string | null;
}

function defaultHostOptions(): SharedKeyboardHostOptions {
  const platform = osPlatform();
  return {
    namespace: '',
    createHTML: (html) => html,
    fontsDirectory: './fonts',
    soundsDirectory: './sounds',
    targetOrigin: isBrowser() ? window.origin : '',
    originValidator: 'same-origin',
    virtualKeyboards: 'all',
    virtualKeyboardLayout: 'auto',
    customVirtualKeyboardLayers: {},
    customVirtualKeyboards: {},
    virtualKeyboardTheme: platform === 'macos' || platform === 'ios' ? 'apple' : 'material',
    keypressVibration: true,
    keypressSound: null,
    plonkSound: null,
    virtualKeyboardToolbar: 'default',
    virtualKeyboardToggleGlyph: null,
    virtualKeyboardMode: 'auto',
    // The page's body receives the keyboard unless told otherwise.
    virtualKeyboardContainer: null,
  };
}

/** A window that is a frame of this page: the only senders the host hears. */
function isChildFrame(source: MessageEventSource | null): source is Window {
  if (!source || source === window) return false;
  try {
    return (source as Window).parent === window;
  } catch {
    return false;
  }
}

export class SharedKeyboardHost extends OnScreenKeyboard {
  declare options: SharedKeyboardHostOptions;
  /** The frame that sent the last command; replies go there. */
  sourceFrame: Window | null = null;
  canUndoState = false;
  canRedoState = false;
  private listening = false;

  constructor(options: SharedKeyboardHostOptions = {}) {
    super({ ...defaultHostOptions(), ...options });
    this.listenToMessages();
  }

  override handleEvent(event: Event): void {
    if (event.type !== 'message') {
      // Releases outside the keys end a shift and close the panel, as in a field's own page.
      super.handleEvent(event);
      return;
    }
    const { data, origin, source } = event as MessageEvent;
    if (!isSharedKeyboardMessage(data) || !isChildFrame(source)) return;
    const targetOrigin = this.options.targetOrigin ?? window.origin;
    if (!isOriginAllowed(origin, this.options.originValidator) || !matchesTargetOrigin(origin, targetOrigin)) {
      throw new Error(`Can not handle message from unknown origin (${origin}).`);
    }
    const message = readFrameMessage(data);
    if (message?.action !== 'executeCommand' || message.command === undefined) return;
    this.sourceFrame = source;
    this.executeCommand(message.command);
  }

  override stateChanged(): void {
    this.sendMessage('stateChanged', { state: { visible: this.visible, height: this.element?.offsetHeight ?? 0 } });
  }

  override executeCommand(command: Command): boolean {
    if (getCommandTarget(command) === 'virtual-keyboard') return super.executeCommand(command);
    this.sendMessage('executeCommand', { command });
    return false;
  }

  /** The frame's field takes the focus back when the keyboard asks for it. */
  override focusMathfield(): void {
    this.focus();
  }

  override blurMathfield(): void {
    this.blur();
  }

  focus(): void {
    this.sendMessage('focus');
  }

  blur(): void {
    this.sendMessage('blur');
  }

  canUndo(): boolean {
    return this.canUndoState;
  }

  canRedo(): boolean {
    return this.canRedoState;
  }

  /** Stops hearing the frames and takes the keyboard away: the host is done. */
  destroy(): void {
    if (this.listening) window.removeEventListener('message', this);
    this.listening = false;
    this.dispose();
  }

  /** Posts to the frame that spoke last; nothing before a frame has spoken. */
  sendMessage(action: FrameAction, payload: Readonly<Record<string, unknown>> = {}): boolean {
    if (!this.sourceFrame) return false;
    const targetOrigin = this.options.targetOrigin ?? window.origin;
    this.sourceFrame.postMessage({ ...payload, type: SHARED_KEYBOARD_MESSAGE_TYPE, action }, targetOrigin);
    return true;
  }

  private listenToMessages(): void {
    if (!isBrowser() || this.listening) return;
    window.addEventListener('message', this);
    this.listening = true;
  }
}

/** A keyboard for the fields of this page's frames that set `useSharedVirtualKeyboard`. */
export function makeSharedVirtualKeyboard(options: SharedKeyboardHostOptions = {}): SharedKeyboardHost {
  return new SharedKeyboardHost(options);
}
