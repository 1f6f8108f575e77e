// What a key event types, and where the keyboard focus is.

import { isBrowser } from '../../core';
import type { KeystrokeEvent } from './keystrokes';
import { PRINTABLE_KEY_CODES } from './printable-key-codes';

/** The parts of a key event that tell what it types. */
export interface TypingKeyEvent extends KeystrokeEvent {
  /** The element the event came to; the key sink's holds what was typed. */
  readonly target?: unknown;
}

/** Key values that name a key rather than a character it types. */
const NON_CHARACTER_KEYS: ReadonlySet<string> = new Set([
  'Dead',
  'Return',
  'Enter',
  'Tab',
  'Escape',
  'Delete',
  'PageUp',
  'PageDown',
  'Home',
  'End',
  'Help',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
]);

/** True when the event types a character: no ctrl or meta, no dead key, a key that types. */
export function producesCharacter(event: TypingKeyEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.key === 'Dead') return false;
  const code = event.code ?? '';
  return code === '' || PRINTABLE_KEY_CODES.has(code);
}

function targetValue(target: unknown): string | undefined {
  if (typeof target !== 'object' || target === null || !('value' in target)) return undefined;
  return typeof target.value === 'string' ? target.value : undefined;
}

/**
 * The text a key event types, "" for keys that type none. Phones' on-screen
 * keyboards send the key "Unidentified"; the text then is what the element
 * that received the event holds.
 */
export function keyboardEventText(event: TypingKeyEvent | undefined): string {
  if (!event) return '';
  const received = event.key === 'Unidentified' ? targetValue(event.target) : undefined;
  const text = received ?? (event.key || event.code || '');
  return NON_CHARACTER_KEYS.has(text) ? '' : text;
}

/** The focused element, followed into open shadow roots; null outside a browser. */
export function getDeepActiveElement(): Element | null {
  if (!isBrowser()) return null;
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}
