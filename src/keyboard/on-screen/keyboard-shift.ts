// Shift: every key of the visible layer takes its shifted face and command
// (upper-case letters, capital Greek letters, selection-extending arrows,
// clear-all on backspace) until the shift ends. The faces and commands
// before the shift are kept on the key, and put back when it ends.

import type { Command } from '../../editor';
import { hideAlternateKeysPanel } from './alternate-keys-panel';
import { keyboardCreateHTML, type KeyboardOptions } from '../definitions';
import { sanitizeMarkup } from '../layers';
import { visibleRowKeys } from './visible-layer';

/** What the shift needs of the keyboard. */
export interface ShiftableKeyboard {
  readonly options: KeyboardOptions;
  readonly element: HTMLElement | undefined;
}

function shiftedCommandText(key: HTMLElement, command: string): string | undefined {
  const shifted = key.getAttribute('data-shifted-command');
  if (shifted !== null) return shifted;
  const parsed = JSON.parse(command) as Command;
  if (!Array.isArray(parsed) || typeof parsed[1] !== 'string') return undefined;
  return JSON.stringify([parsed[0], parsed[1].toUpperCase(), ...parsed.slice(2)]);
}

function shiftKey(key: HTMLElement, createHTML: (html: string) => string): void {
  const shifted = key.getAttribute('data-shifted');
  const content = key.innerHTML;
  if (shifted === null && !/^[a-z]$/.test(content)) return;
  key.setAttribute('data-unshifted-content', content);
  const face = shifted === null ? content.toUpperCase() : sanitizeMarkup(shifted, createHTML);
  key.innerHTML = createHTML(face);
  const command = key.getAttribute('data-command');
  if (command === null) return;
  key.setAttribute('data-unshifted-command', command);
  const shiftedCommand = shiftedCommandText(key, command);
  if (shiftedCommand !== undefined) key.setAttribute('data-command', shiftedCommand);
}

export function shiftKeyboardLayer(keyboard: ShiftableKeyboard): boolean {
  const createHTML = keyboardCreateHTML(keyboard.options);
  for (const key of visibleRowKeys(keyboard.element)) shiftKey(key, createHTML);
  return false;
}

export function restoreUnshiftedKeycaps(keyboard: ShiftableKeyboard): boolean {
  hideAlternateKeysPanel();
  const createHTML = keyboardCreateHTML(keyboard.options);
  for (const key of visibleRowKeys(keyboard.element)) {
    const content = key.getAttribute('data-unshifted-content');
    if (content !== null) key.innerHTML = createHTML(content);
    const command = key.getAttribute('data-unshifted-command');
    if (command !== null) key.setAttribute('data-command', command);
  }
  return false;
}
