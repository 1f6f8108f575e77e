// Building the keyboard element: the icon symbols, then one layer div per
// layer of every keyboard shown, each with its toolbar and its rows; every
// key bound to the keyboard's commands.

import { throwIfNotInBrowser } from '../../core';
import {
  rebuildAlternateKeys,
  bindKeycaps,
  layerRecordBodyMarkup,
  layerRecordStyleMarkup,
  expandLayerRows,
  escapeMarkupText,
  sanitizeMarkup,
} from '../layers';
import { bindButtonCommands, addEventListeners } from '../eager';
import {
  freshKeyId,
  KEYBOARD_ICON_SYMBOLS,
  keyboardCreateHTML,
  keyboardListText,
  keyboardNames,
  keyboardTable,
  layerNamesOf,
  layerTable,
  type KeyboardLayer,
} from '../definitions';
import { keyboardToolbarMarkup } from './keyboard-toolbar';
import type { OnScreenKeyboard } from './on-screen-keyboard';

/**
 * The content of one layer div. Markup the caller gave passes the
 * sanitiser; a record's styles are checked on their own, since the
 * sanitiser lets no style element through.
 */
function layerContentMarkup(
  options: OnScreenKeyboard['options'],
  layer: KeyboardLayer,
  isCustom: boolean,
  createHTML: (html: string) => string,
): string {
  if (typeof layer === 'string') {
    const rows = expandLayerRows(options, layer);
    return isCustom ? sanitizeMarkup(rows, createHTML) : rows;
  }
  const body = expandLayerRows(options, layerRecordBodyMarkup(layer, createHTML));
  return layerRecordStyleMarkup(layer) + (isCustom ? sanitizeMarkup(body, createHTML) : body);
}

function layersMarkup(keyboard: OnScreenKeyboard): string {
  const options = keyboard.options;
  const createHTML = keyboardCreateHTML(options);
  const listText = keyboardListText(options);
  const keyboards = keyboardTable(options);
  const { layers, custom } = layerTable(options);
  // A layer shown by several keyboards is built once, so that a record's
  // variants join the alternate-key table once per build.
  const built = new Map<string, string>();
  let markup = '';
  for (const keyboardName of keyboardNames(listText)) {
    const definition = keyboards.get(keyboardName);
    if (!definition) continue;
    for (const layerName of layerNamesOf(definition)) {
      const layer = layers.get(layerName);
      // A missing layer ends the keyboard's layers.
      if (layer === undefined) break;
      let content = built.get(layerName);
      if (content === undefined) {
        content = layerContentMarkup(options, layer, custom.has(layerName), createHTML);
        built.set(layerName, content);
      }
      markup +=
        `<div tabindex="-1" class='keyboard-layer' data-layer="${escapeMarkupText(layerName)}">` +
        keyboardToolbarMarkup(options, listText, keyboardName, keyboards) +
        content +
        '</div>';
    }
  }
  return markup;
}

function themeClasses(theme: string, optionTheme: string | undefined): string[] {
  const chosen = theme || optionTheme || '';
  return chosen.split(/\s+/).filter(Boolean);
}

function stopPressesBetweenKeys(event: Event): void {
  // Presses between keys neither take the focus from the field nor reach the page.
  event.preventDefault();
  event.stopPropagation();
}

function bindLayerSwitches(keyboard: OnScreenKeyboard, root: HTMLElement): void {
  const run = (command: Parameters<OnScreenKeyboard['executeCommand']>[0]): boolean => keyboard.executeCommand(command);
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('.layer-switch'))) {
    const layer = element.getAttribute('data-layer') ?? '';
    if (element.classList.contains('shift')) {
      bindButtonCommands(run, element, {
        pressed: 'shiftKeyboardLayer',
        default: ['switchKeyboardLayer', layer],
        pressAndHoldEnd: 'unshiftKeyboardLayer',
      });
    } else {
      bindButtonCommands(run, element, { default: ['switchKeyboardLayer', layer] });
    }
  }
}

export function buildKeyboardElement(keyboard: OnScreenKeyboard, theme = ''): HTMLElement {
  throwIfNotInBrowser();
  keyboard.create();
  rebuildAlternateKeys();
  const options = keyboard.options;
  const markup = KEYBOARD_ICON_SYMBOLS + layersMarkup(keyboard);

  const root = document.createElement('div');
  root.className = 'ZV__keyboard';
  root.classList.add(...themeClasses(theme, options.virtualKeyboardTheme));
  root.innerHTML = keyboardCreateHTML(options)(markup);

  const keys = Array.from(root.querySelectorAll<HTMLElement>('.keycap, .action, .fnbutton, .bigfnbutton'));
  for (const key of keys) key.id = freshKeyId();
  bindKeycaps(keyboard, keys);
  bindLayerSwitches(keyboard, root);

  const layerDivs = Array.from(root.querySelectorAll<HTMLElement>('.keyboard-layer'));
  for (const layer of layerDivs) addEventListeners(layer, 'mousedown touchstart:active', stopPressesBetweenKeys);
  layerDivs[0]?.classList.add('is-visible');
  return root;
}
