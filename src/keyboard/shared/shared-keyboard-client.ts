// The keyboard object of a field in a frame that uses the keyboard of the
// page around it: it shows nothing, posts keyboard commands to the parent
// window, and runs on its field the commands that the parent sends back.

import { getCommandTarget, type Command } from '../../editor';
import {
  SHARED_KEYBOARD_MESSAGE_TYPE,
  isOriginAllowed,
  isSharedKeyboardMessage,
  matchesTargetOrigin,
  readFrameMessage,
  type FrameAction,
  type OriginValidator,
} from './shared-keyboard-messages';
import type { OnScreenKeyboardDelegate, VirtualKeyboard } from '../definitions';

export interface SharedKeyboardClientDelegate extends Partial<OnScreenKeyboardDelegate> {
  /** Where the client's messages may go; the window's own origin when absent. */
  targetOrigin?: string;
  originValidator?: OriginValidator;
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.origin;
}

export class SharedKeyboardClient implements VirtualKeyboard, EventListenerObject {
  targetOrigin: string;
  originValidator: OriginValidator;
  _focus?: () => void;
  _blur?: () => void;
  _executeCommand?: (command: Command) => boolean;
  enabled = false;
  /** Set only by the parent's state messages. */
  visible = false;
  height = 0;

  constructor(delegate: SharedKeyboardClientDelegate = {}) {
    this.targetOrigin = delegate.targetOrigin || ownOrigin();
    this.originValidator = delegate.originValidator ?? 'same-origin';
    this._focus = delegate.focus;
    this._blur = delegate.blur;
    this._executeCommand = delegate.executeCommand;
    this.enable();
  }

  setOptions(): void {}
  create(): void {}
  focusMathfield(): void {}
  blurMathfield(): void {}
  stateChanged(): void {}

  dispose(): void {
    this.disable();
  }

  enable(): void {
    if (this.enabled || typeof window === 'undefined') return;
    window.addEventListener('message', this);
    this.enabled = true;
  }

  disable(): void {
    if (!this.enabled) return;
    window.removeEventListener('message', this);
    this.enabled = false;
  }

  executeCommand(command: Command): boolean {
    if (getCommandTarget(command) === 'virtual-keyboard') {
      this.sendMessage('executeCommand', { command });
      return false;
    }
    return this._executeCommand?.(command) ?? false;
  }

  handleEvent(event: Event): void {
    if (event.type !== 'message') return;
    const { data, origin, source } = event as MessageEvent;
    if (!isSharedKeyboardMessage(data)) return;
    // Only the parent window speaks for the shared keyboard.
    if (source !== window.parent || window.parent === window) return;
    if (!isOriginAllowed(origin, this.originValidator) || !matchesTargetOrigin(origin, this.targetOrigin)) {
      throw new Error(`Message from unknown origin (${origin}) cannot be handled`);
    }
    const message = readFrameMessage(data);
    if (!message) return;
    switch (message.action) {
      case 'executeCommand':
        if (message.command !== undefined) this.executeCommand(message.command);
        break;
      case 'updateState':
      case 'stateChanged':
        if (message.state) {
          this.visible = message.state.visible;
          this.height = message.state.height;
        }
        break;
      case 'focus':
        this._focus?.();
        break;
      case 'blur':
        this._blur?.();
        break;
    }
  }

  /** Posts to the parent window; false when there is no parent to post to. */
  sendMessage(action: FrameAction, payload: Readonly<Record<string, unknown>> = {}): boolean {
    if (typeof window === 'undefined' || !window.parent || window.parent === window) return false;
    window.parent.postMessage({ ...payload, type: SHARED_KEYBOARD_MESSAGE_TYPE, action }, this.targetOrigin);
    return true;
  }
}
