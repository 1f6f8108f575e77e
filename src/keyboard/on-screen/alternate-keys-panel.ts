// The alternate-keys panel: holding a key opens a small panel above it
// with the key's alternate keys, over a transparent backdrop that covers
// the window. Releasing on one of them runs it and closes the panel.

import { throwIfNotInBrowser } from '../../core';
import type { Command } from '../../editor';
import { activeAlternateKeys, bindKeycaps, escapeMarkupText, sanitizeMarkup } from '../layers';
import { keyboardCreateHTML, type AlternateKey, type KeyboardOptions } from '../definitions';
import { ModalBackdrop } from './modal-backdrop';
import { visibleLayer } from './visible-layer';

export const ALTERNATE_KEYS_PANEL_ID = 'zorvane-alternate-keys-panel';

/** The page's one backdrop for the panel, made when a panel first opens. */
let alternateKeysBackdrop: ModalBackdrop | undefined;

/** What the panel needs of the keyboard. */
export interface PanelKeyboard {
  readonly options: KeyboardOptions;
  readonly element: HTMLElement | undefined;
  executeCommand(command: Command): boolean;
}

export function hideAlternateKeysPanel(): boolean {
  throwIfNotInBrowser();
  const panel = document.getElementById(ALTERNATE_KEYS_PANEL_ID);
  if (panel) {
    panel.classList.remove('is-visible');
    panel.innerHTML = '';
  }
  alternateKeysBackdrop?.close();
  return false;
}

export function alternateKeysPanelWidth(count: number): string {
  if (count >= 14) return '236px';
  if (count >= 7) return '286px';
  if (count === 1) return '86px';
  return '146px';
}

function attribute(name: string, value: string | undefined): string {
  return value === undefined ? '' : ` ${name}="${escapeMarkupText(value)}"`;
}

function entryMarkup(entry: AlternateKey, createHTML: (html: string) => string): string {
  if (typeof entry === 'string') return `<li${attribute('data-latex', entry)}>${escapeMarkupText(entry)}</li>`;
  return (
    '<li' +
    attribute('data-latex', entry.latex) +
    attribute('data-content', entry.content) +
    attribute('data-insert', entry.insert) +
    attribute('data-command', entry.command === undefined ? undefined : JSON.stringify(entry.command)) +
    attribute('data-aside', entry.aside) +
    attribute('data-classes', entry.class) +
    `>${typeof entry.label === 'string' ? sanitizeMarkup(entry.label, createHTML) : ''}</li>`
  );
}

/** The height the panel takes when there is no room above the key: undefined beyond 18 keys. */
function heightWithoutRoom(count: number): string | undefined {
  if (count <= 6) return '56px';
  if (count <= 12) return '108px';
  if (count <= 18) return '205px';
  return undefined;
}

function placePanel(panel: HTMLElement, key: HTMLElement, count: number): void {
  const rect = key.getBoundingClientRect();
  if (rect.top - panel.clientHeight < 0) {
    const height = heightWithoutRoom(count);
    if (height) {
      panel.style.width = 'auto';
      panel.style.height = height;
    } else {
      panel.classList.add('compact');
    }
  }
  const top = rect.top - panel.clientHeight + 5;
  const left = Math.max(0, Math.min(window.innerWidth - panel.offsetWidth, (rect.left + rect.right - panel.offsetWidth) / 2));
  panel.style.transform = `translate(${left}px,${top}px)`;
  panel.classList.add('is-visible');
}

export function showAlternateKeys(keyboard: PanelKeyboard, id: string): boolean {
  throwIfNotInBrowser();
  const list = activeAlternateKeys.get(id);
  // A hold that ends after the keyboard went away opens nothing.
  if (!list || !keyboard.element) return false;
  const createHTML = keyboardCreateHTML(keyboard.options);
  const panel = document.createElement('div');
  panel.setAttribute('aria-hidden', 'true');
  panel.id = ALTERNATE_KEYS_PANEL_ID;
  panel.className = 'ZV__keyboard alternate-keys';
  if (keyboard.element.classList.contains('material')) panel.classList.add('material');
  panel.style.width = alternateKeysPanelWidth(list.length);
  panel.style.height = 'auto';
  panel.innerHTML = createHTML(`<ul>${list.map((entry) => entryMarkup(entry, createHTML)).join('')}</ul>`);
  bindKeycaps(keyboard, panel.querySelectorAll<HTMLElement>('li'), 'performAlternateKeys');
  alternateKeysBackdrop ??= new ModalBackdrop();
  alternateKeysBackdrop.open({ root: keyboard.options.virtualKeyboardContainer ?? document.body, child: panel });
  const held = Array.from(visibleLayer(keyboard.element)?.querySelectorAll<HTMLElement>('.rows li') ?? []).find(
    (key) => key.getAttribute('data-alt-keys') === id,
  );
  if (held) placePanel(panel, held, list.length);
  return false;
}
