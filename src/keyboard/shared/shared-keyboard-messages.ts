// The window messages between a field in a frame and the keyboard shown by
// the page around it, and the policy that says whose messages count.

import type { Command } from '../../editor';

export const SHARED_KEYBOARD_MESSAGE_TYPE = 'zv#systemPostMessage';

export type FrameAction = 'executeCommand' | 'stateChanged' | 'updateState' | 'focus' | 'blur';

export interface KeyboardState {
  readonly visible: boolean;
  /** In pixels. */
  readonly height: number;
}

/** The data of every message between the two sides. */
export interface FrameMessage {
  readonly type: typeof SHARED_KEYBOARD_MESSAGE_TYPE;
  readonly action: FrameAction;
  readonly command?: Command;
  readonly state?: KeyboardState;
}

/** "none" accepts every origin, "same-origin" the window's own, a function those it says yes to. */
export type OriginValidator = 'none' | 'same-origin' | ((origin: string) => boolean);

const ACTIONS: ReadonlySet<string> = new Set(['executeCommand', 'stateChanged', 'updateState', 'focus', 'blur']);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a message's data claims to be one of ours; the rest of the page's messages are left alone. */
export function isSharedKeyboardMessage(data: unknown): data is Readonly<Record<string, unknown>> {
  return isRecord(data) && data.type === SHARED_KEYBOARD_MESSAGE_TYPE;
}

export function isOriginAllowed(origin: string, policy: OriginValidator | undefined): boolean {
  if (policy === 'none') return true;
  if (policy === 'same-origin') return origin === window.origin;
  if (typeof policy === 'function') return policy(origin) === true;
  return false;
}

/** A message's origin against the origin the side posts to: "*" binds nothing. */
export function matchesTargetOrigin(origin: string, targetOrigin: string): boolean {
  return targetOrigin === '*' || origin === targetOrigin;
}

function isCommand(value: unknown): value is Command {
  if (typeof value === 'string') return value !== '';
  return Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '';
}

function isKeyboardState(value: unknown): value is KeyboardState {
  return isRecord(value) && typeof value.visible === 'boolean' && typeof value.height === 'number' && Number.isFinite(value.height);
}

/** The message, when it has the shape of its action; undefined for anything else. */
export function readFrameMessage(data: Readonly<Record<string, unknown>>): FrameMessage | undefined {
  const action = data.action;
  if (typeof action !== 'string' || !ACTIONS.has(action)) return undefined;
  if (action === 'executeCommand') {
    return isCommand(data.command) ? { type: SHARED_KEYBOARD_MESSAGE_TYPE, action, command: data.command } : undefined;
  }
  if (action === 'stateChanged' || action === 'updateState') {
    return isKeyboardState(data.state) ? { type: SHARED_KEYBOARD_MESSAGE_TYPE, action, state: data.state } : undefined;
  }
  return { type: SHARED_KEYBOARD_MESSAGE_TYPE, action: action as FrameAction };
}
